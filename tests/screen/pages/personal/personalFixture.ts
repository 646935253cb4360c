// The personal tab and the screens it leads to, drawn over a signed-in app.
import type { Settings } from '@/app/settings';
import type { Stored } from '@/platform/ports';
import { FakeStorage } from '@/platform/fake';
import { standInPublicKey } from '../../../../server/crypto';
import { buildHarness, TEST_SETTINGS } from '../../../support/harness';
import { answerRoutes, mountApp, type Route } from '../../../support/screenApp';

export const HOTLINE = '400-123-4567';
export const FILE_HOST = 'https://files.test.invalid/';

export const MAIN_USER = { loginName: '13800000001', userName: '王店长' };

/** What sign-in stored for the main account: its shop as the sign-in answer gave it. */
export const MAIN_STORAGE: Record<string, Stored> = {
  sessionid: 's1',
  isMainAccount: 1,
  user: JSON.stringify(MAIN_USER),
  shop: JSON.stringify({ name: '麦穗小馆', shopHeadImgUrl: 'head.jpg' }),
};

/** The shop as `shop/session` answers it. */
export const SESSION_SHOP = {
  name: '麦穗小馆（示例店）',
  mobilePhone: '13800138000',
  address: '示例市示例区麦田路 8 号',
  openingDays: '周一,周二,周三,周四,周五',
  openingHours: '09:00-21:00',
  status: 1,
  description: '本地示例店铺',
  shopHeadImgUrl: 'head-2.jpg',
};

export interface OpenOptions {
  storage?: Record<string, Stored>;
  /** Pages to open after the personal tab, each over the one before. */
  through?: string[];
}

/**
 * Signs in from storage, shows the personal tab, then pushes the pages named, as taps would. Every
 * call answers by `table`; paths it does not name get no answer.
 */
export async function openPersonal(table: Record<string, Route>, options: OpenOptions = {}) {
  const settings: Settings = { ...TEST_SETTINGS, rsaPublicKey: standInPublicKey(), hotline: HOTLINE };
  const storage = new FakeStorage({ ...MAIN_STORAGE, ...options.storage });
  const harness = buildHarness({ settings, ports: { storage } });
  answerRoutes(harness, { 'check/code/history': () => ({ status: 200, data: { list: [], totalCount: 0 } }), ...table });
  const app = mountApp(harness);
  const { frame } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await app.settle();
  await frame.switchTab('/pages/personal/personal');
  await app.settle();
  for (const path of options.through ?? []) {
    await frame.navigateTo(`/${path}`);
    await app.settle();
  }
  harness.ports.http.requests.length = 0;
  return {
    harness,
    storage,
    ...app,
    /** The page on top, as drawn. */
    page: () => app.shown(),
    top: () => frame.top!,
    /** Moves the fake clock on and lets what it set off run and draw. */
    async wait(ms: number) {
      harness.ports.clock.advance(ms);
      await app.settle();
    },
  };
}

/** The requests sent to one path below the API base, with their decoded JSON bodies. */
export function callsTo(
  harness: { ports: { http: { requests: Array<{ url: string; method: string; body?: string }> } } },
  path: string,
) {
  return harness.ports.http.requests
    .filter((request) => new URL(request.url).pathname.endsWith(`/${path}`))
    .map((request) => ({
      method: request.method,
      query: Object.fromEntries(new URL(request.url).searchParams),
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as Record<string, unknown>),
    }));
}
