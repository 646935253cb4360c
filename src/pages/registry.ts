import type { Component } from 'vue';
import type { PageHooks, PageLoader, PageModules } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { ENTRY_PAGE, HOME_PAGE, LOGIN_PAGE, pageRow } from '@/app/pages';
import { lazyModule } from '@/app/loading';
import LaunchView from './index/index.vue';
import { create as createLaunch } from './index/index';
import LoginView from './login/login.vue';
import { create as createLogin } from './login/login';
import HomeView from './home/home.vue';
import { create as createHome } from './home/home';

type PageFactory = (ctx: PageContext) => PageHooks;

// The launch, sign-in and home pages come with the start: they are the first screens, and the
// sign-in page must open when a session ends, network or none.
const START_PAGES: Record<string, PageModules<PageContext>> = {
  [ENTRY_PAGE]: { view: LaunchView, create: createLaunch },
  [LOGIN_PAGE]: { view: LoginView, create: createLogin },
  [HOME_PAGE]: { view: HomeView, create: createHome },
};

// Every other page at `pages/x/y` is the component `src/pages/x/y.vue` with its logic in
// `src/pages/x/y.ts`, each loaded when the page first opens (or is fetched ahead). The statistics
// panes are parts of their screen, not pages: left out here, they come in the screen's own chunks
// rather than each being a module the start must list.
const views = import.meta.glob<{ default: Component }>([
  './**/*.vue',
  '!./index/index.vue',
  '!./login/login.vue',
  '!./home/home.vue',
  '!./statistics/{flow,transaction}.vue',
]);
const logics = import.meta.glob<{ create: PageFactory }>([
  './**/*.ts',
  '!./registry.ts',
  '!./index/index.ts',
  '!./login/login.ts',
  '!./home/home.ts',
  '!./statistics/{flow,transaction}.ts',
]);

/** Loads a module of the globs above, its files fetched first so that a failed download can be tried again. */
const lazily = <T>(file: string, load: () => Promise<T>) => lazyModule(`pages${file.slice(1)}`, load);

export const loadPage: PageLoader<PageContext> = async (path): Promise<PageModules<PageContext>> => {
  pageRow(path); // an address outside the page table fails here, before anything loads
  const atStart = START_PAGES[path];
  if (atStart) return atStart;
  const file = `./${path.replace(/^pages\//, '')}`;
  const view = views[`${file}.vue`];
  // Every page of the table has its screen; one without is a fault to find at once.
  if (!view) throw new Error(`page ${path} has no view`);
  const logic = logics[`${file}.ts`];
  const [viewModule, logicModule] = await Promise.all([
    lazily(`${file}.vue`, view),
    logic && lazily(`${file}.ts`, logic),
  ]);
  // Every screen binds a logic record; a view without one is a fault to find at once.
  if (typeof logicModule?.create !== 'function') throw new Error(`page ${path} has no logic module with create()`);
  return { view: viewModule.default, create: logicModule.create };
};
