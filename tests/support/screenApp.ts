// Screens as the app draws them, for tests that run in happy-dom, and the answers they are tried with.
import { afterEach } from 'vitest';
import { flushPromises, mount, type ComponentMountingOptions, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import FrameView from '@/app/frame/FrameView.vue';
import { SERVICES } from '@/app/services';
import { isTabPage, LOGIN_PAGE } from '@/app/pages';
import type { HttpResponse } from '@/platform/ports';
import type { FakeReply } from '@/platform/fake/http';
import { FakeStorage } from '@/platform/fake';
import { buildHarness, settle, type Harness } from './harness';

/** A reply the stand-in gives as it is: an HTTP status and a raw body, or none at all. */
export class RawReply {
  constructor(readonly reply: FakeReply) {}
}

/** What a route answers: a JSON body with HTTP 200, or a raw reply. */
export type Route = (query: URLSearchParams) => unknown;

/**
 * The answers that a screen must survive without ending the session or loading for good: each
 * one but the last reaches no `success`; the last is an HTTP error that carries the envelope.
 */
export const BAD_REPLIES: ReadonlyArray<[string, RawReply]> = [
  ['a body that is not JSON', new RawReply({ status: 200, text: '<html>upstream timed out</html>' })],
  ['HTTP 500 without the envelope', new RawReply({ status: 500, text: 'Internal Server Error' })],
  ['no answer', new RawReply('no-answer')],
  [
    'HTTP 500 with the envelope',
    new RawReply({ status: 500, text: JSON.stringify({ status: 500, message: '服务器开小差了' }) }),
  ],
];

/**
 * Answers that bring a list screen no page, each with the toast the merchant must read: the
 * platform's refusal (as an HTTP error or inside HTTP 200) says the server's reason, as the request
 * layer already says why for a body that is not JSON.
 */
export const REFUSED_PAGES: ReadonlyArray<[string, RawReply, string]> = [
  [
    'HTTP 500 with the envelope',
    new RawReply({ status: 500, text: JSON.stringify({ status: 500, message: '服务器开小差了' }) }),
    '服务器开小差了',
  ],
  [
    'HTTP 200 with a refusal',
    new RawReply({ status: 200, text: JSON.stringify({ status: 500, message: '系统繁忙' }) }),
    '系统繁忙',
  ],
  ['a body that is not JSON', new RawReply({ status: 200, text: '<html>busy</html>' }), '服务器返回的数据有误'],
];

/** Answers fake HTTP calls by path (below the API base); unknown paths get no answer. */
export function answerRoutes(harness: Harness, table: Record<string, Route>): void {
  harness.ports.http.answer((request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^.*\/verdanta-platform-app\//, '');
    const route = table[path];
    if (!route) return 'no-answer';
    const body = route(url.searchParams);
    return body instanceof RawReply ? body.reply : ({ status: 200, text: JSON.stringify(body) } satisfies HttpResponse);
  });
}

/** The queries sent to one path, in order. */
export const sent = (harness: Harness, path: string) =>
  harness.ports.http.requests
    .filter((request) => request.url.includes(`/${path}?`))
    .map((request) => Object.fromEntries(new URL(request.url).searchParams));

/** Whether the session is still on: the sign-in page has not replaced everything and the session id is kept. */
export const sessionLives = (harness: Harness) =>
  harness.services.frame.top?.path !== LOGIN_PAGE &&
  harness.services.store.sessionid !== '' &&
  harness.ports.storage.get('sessionid') !== '';

export type MountGlobal = ComponentMountingOptions<typeof FrameView>['global'];

export interface MountedApp {
  wrapper: VueWrapper;
  /** The page the user sees now; more than one page or none showing is a fault of the frame. */
  shown(): DOMWrapper<Element>;
  /** Lets answers and page steps run, and the view draw them. */
  settle(): Promise<void>;
}

const mounted: VueWrapper[] = [];
// Drawn apps are attached to the document: each test starts on an empty one.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

/**
 * The frame on screen over a harness, wired as the app's start wires it: the services are provided,
 * and Vue's error hook goes to the app's, so a view that throws while drawing ends the session here
 * as it would on a phone. The app is unmounted after the test.
 */
export function mountApp(harness: Harness, global: MountGlobal = {}): MountedApp {
  const wrapper = mount(FrameView, {
    props: { frame: harness.services.frame },
    attachTo: document.body,
    global: {
      ...global,
      provide: { [SERVICES as symbol]: harness.services, ...global.provide },
      config: { errorHandler: (error) => harness.services.app.onError(error) },
    },
  });
  mounted.push(wrapper);
  const shown = (): DOMWrapper<Element> => {
    const pages = wrapper
      .findAll('.frame-page')
      .filter((section) => (section.element as HTMLElement).style.display !== 'none');
    if (pages.length !== 1) throw new Error(`${pages.length} pages show at once`);
    return pages[0]!;
  };
  return {
    wrapper,
    shown,
    async settle() {
      await settle(harness);
      await flushPromises();
    },
  };
}

export interface OpenOptions {
  storage?: Record<string, string>;
  platform?: string;
  /** Draw the app with the real frame view (see `mountApp`). */
  mounted?: boolean;
}

export interface OpenScreen<L> {
  harness: Harness;
  logic: L;
  /** The page shown on top, as drawn; only for a screen opened `mounted`. */
  shown(): DOMWrapper<Element>;
  /** Lets answers and page steps run, and the view draw them. */
  settle(): Promise<void>;
}

/** Signs in from storage, then opens a tab (a path of the tab bar) or pushes a page over the home tab. */
export async function openScreen<L>(
  path: string,
  table: Record<string, Route>,
  options: OpenOptions = {},
): Promise<OpenScreen<L>> {
  const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's1', ...options.storage }) } });
  answerRoutes(harness, { 'check/code/history': () => ({ status: 200, data: { list: [], totalCount: 0 } }), ...table });
  const { frame, store } = harness.services;
  const app = options.mounted ? mountApp(harness) : undefined;
  const settleAll = async () => {
    await settle(harness);
    await flushPromises();
  };
  await frame.reLaunch('/pages/index/index');
  await settleAll();
  store.setPlatform(options.platform ?? 'Android');
  harness.ports.http.requests.length = 0;
  if (isTabPage(path)) await frame.switchTab(`/${path}`);
  else await frame.navigateTo(`/${path}`);
  await settleAll();
  const shown = () => {
    if (!app) throw new Error(`${path} was opened without drawing it`);
    return app.shown();
  };
  return { harness, logic: frame.top!.logic as L, shown, settle: settleAll };
}
