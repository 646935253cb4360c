import type { Component } from 'vue';
import type { PageHooks, PageLoader, PageModules } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { pageRow } from '@/app/pages';
import { createPlaceholder, type PlaceholderLink } from './placeholder/placeholder';

type PageFactory = (ctx: PageContext) => PageHooks;

// A page at `pages/x/y` is the component `src/pages/x/y.vue` with its logic in `src/pages/x/y.ts`;
// each is loaded when the page first opens.
const views = import.meta.glob<{ default: Component }>('./**/*.vue');
const logics = import.meta.glob<{ create: PageFactory }>(['./**/*.ts', '!./registry.ts', '!./placeholder/**']);

// The pages each not-yet-built screen leads to, so the frame can be walked end to end.
const PLACEHOLDER_LINKS: Record<string, { links: PlaceholderLink[]; button?: string }> = {
  'pages/home/home': {
    links: [
      { text: '切换用户', url: './switch_user/switch_user' },
      { text: '全部核销订单', url: '../write_off/writeOff' },
    ],
  },
  'pages/personal/personal': {
    links: [
      { text: '店铺资料', url: './info/info' },
      { text: '人员管理', url: '../personal/setup_admin' },
      { text: '认证店铺', url: '../personal/certified_shop' },
      { text: '我的银行卡', url: '../personal/my_card' },
    ],
  },
  'pages/personal/info/info': { links: [{ text: '修改密码', url: './update/updatePass' }], button: './update/update' },
  'pages/personal/setup_admin': { links: [{ text: '添加人员', url: '../personal/add_admin' }] },
  'pages/personal/my_card': { links: [{ text: '添加银行卡', url: '../personal/add_card' }] },
  'pages/notice/notice': { links: [], button: '../notice/notice_history' },
  'pages/notice/notice_history': { links: [], button: '../notice/notice_add' },
};

export const loadPage: PageLoader<PageContext> = async (path): Promise<PageModules<PageContext>> => {
  pageRow(path); // an address outside the page table fails here, before anything loads
  const file = `./${path.replace(/^pages\//, '')}`;
  const view = views[`${file}.vue`];
  if (!view) {
    const spec = PLACEHOLDER_LINKS[path] ?? { links: [] };
    const placeholder = await views['./placeholder/placeholder.vue']!();
    return { view: placeholder.default, create: (ctx) => createPlaceholder(ctx, spec.links, spec.button) };
  }
  const logic = logics[`${file}.ts`];
  const [viewModule, logicModule] = await Promise.all([view(), logic?.()]);
  // Every screen binds a logic record; a view without one is a fault to find at once.
  if (typeof logicModule?.create !== 'function') throw new Error(`page ${path} has no logic module with create()`);
  return { view: viewModule.default, create: logicModule.create };
};
