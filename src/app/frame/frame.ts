import { markRaw, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue';
import { isTabPage, pageRow, PULL_DOWN_STOP_MS, type PageRow } from '../pages';
import { buildAddress, parseAddress, type PageParams, type PageQuery } from './address';

/** The hooks a page may have; the frame calls them, and hands whatever they throw to the error hook. */
export interface PageHooks {
  onLoad?(query: PageQuery): unknown;
  onShow?(): unknown;
  onReady?(): unknown;
  onHide?(): unknown;
  onUnload?(): unknown;
  onPullDownRefresh?(): unknown;
  onReachBottom?(): unknown;
  onNavigationBarButtonTap?(): unknown;
}

/**
 * Marks a screen's logic record: its hooks are checked against `PageHooks` while the record keeps its
 * own inferred type, so the view can bind the record's refs and handlers as they are. The check is an
 * intersection rather than a bound, so a screen without any hook (the registration guide) is taken too.
 */
export function definePage<Logic extends object>(logic: Logic & PageHooks): Logic {
  return logic;
}

/** What the frame offers one page: navigation from it, its title-bar button and its refresh indicator. */
export interface FrameContext {
  readonly path: string;
  /** The page's own number, for what it raises that must go when it closes. */
  readonly pageId: number;
  isAlive(): boolean;
  isTop(): boolean;
  navigateTo(url: string, params?: PageParams): Promise<void>;
  redirectTo(url: string, params?: PageParams): Promise<void>;
  switchTab(url: string): Promise<void>;
  /** Closes this page, but only while it is the page on top: a late step never closes another page. */
  navigateBack(): Promise<void>;
  setTitleButtonText(text: string): void;
  stopPullDownRefresh(): void;
  /** Wraps a callback so it runs only while this page lives, with its errors sent to the error hook. */
  guard<A extends unknown[]>(callback: (...args: A) => unknown): (...args: A) => void;
}

export interface PageModules<Ctx> {
  view: Component;
  create?: (ctx: Ctx) => PageHooks;
}

export type PageLoader<Ctx> = (path: string) => Promise<PageModules<Ctx>>;

/** Where an error came from, when a page's hook or callback raised it. */
export interface ErrorSource {
  page: PageInstance;
  /** The hook that raised it, or "callback" for a guarded callback of the page. */
  hook: keyof PageHooks | 'callback';
}

export interface FrameOptions<Ctx> {
  load: PageLoader<Ctx>;
  /** Gives each page the context its logic is built with. */
  makeContext: (base: FrameContext) => Ctx;
  onError: (error: unknown, source?: ErrorSource) => void;
  /** A page's code could not be fetched (no network, say): the current pages stay as they are. */
  onLoadFailed?: (path: string, error: unknown) => void;
  /** Resolves once a change of pages has been drawn into the document. */
  afterRender: () => Promise<void>;
  /**
   * Runs a callback once what has been drawn is on the screen; the ready hook waits for it, so what
   * a page measures there does not hold up its first frame. Absent: ready follows the render at once.
   */
  afterPaint?: (callback: () => void) => void;
  delay: (ms: number, callback: () => void) => void;
  now: () => number;
  /** Whether the session may open a page of this row; a page it may not open is refused with `onRefused`. */
  mayOpen?: (row: PageRow) => boolean;
  onRefused?: (path: string) => void;
  /** Told after every change how many back steps the stack holds. */
  onDepth?: (depth: number) => void;
  /** Told of each page that has closed, after its unload hook. */
  onPageClosed?: (page: PageInstance) => void;
  /** Told when something has been opened over a page, or taken off it, outside a change of pages. */
  onOverlaysChange?: () => void;
}

let nextPageId = 1;

/** Two taps on back arrows this close together are one double tap. */
export const BACK_TAP_GUARD_MS = 400;

export class PageInstance {
  readonly id = nextPageId++;
  readonly row: PageRow;
  alive = true;
  hooks: PageHooks = {};
  /** The page's logic record, bound by its view. */
  logic: unknown = undefined;
  readonly titleButtonText: Ref<string>;
  readonly refreshing = ref(false);
  /** What is open over the page (a picker, a sheet), each as its cancel, the one opened last at the end. */
  readonly overlays: Array<() => void> = [];

  constructor(
    readonly path: string,
    readonly query: PageQuery,
    readonly view: Component,
  ) {
    this.row = pageRow(path);
    this.titleButtonText = ref(this.row.button?.text ?? '');
    markRaw(this);
  }
}

export class TabLayer {
  readonly kind = 'tabs';
  readonly pages = shallowReactive(new Map<string, PageInstance>());
  readonly current = ref('');

  constructor() {
    markRaw(this);
  }

  get visible(): PageInstance | undefined {
    return this.pages.get(this.current.value);
  }
}

export type Layer = PageInstance | TabLayer;

/** The page a component is drawn in, provided by the page's view. */
export const FRAME_PAGE: InjectionKey<PageInstance> = Symbol('frame page');

/**
 * The navigation stack and the tab frame. Every page on the stack stays mounted (hidden when
 * covered); tab pages live until the stack is replaced. Operations run one after another.
 */
export class Frame<Ctx = FrameContext> {
  readonly layers = shallowReactive<Layer[]>([]);
  private queue: Promise<void> = Promise.resolve();
  private lastBackTap = Number.NEGATIVE_INFINITY;

  constructor(private readonly options: FrameOptions<Ctx>) {}

  /** The page the user sees. */
  get top(): PageInstance | undefined {
    const layer = this.layers[this.layers.length - 1];
    return layer instanceof TabLayer ? layer.visible : layer;
  }

  get tabs(): TabLayer | undefined {
    const layer = this.layers[this.layers.length - 1];
    return layer instanceof TabLayer ? layer : undefined;
  }

  canGoBack(): boolean {
    return this.layers.length > 1;
  }

  /**
   * Shows a tab page; pages pushed above the tabs are closed. From a page, only while that page is the
   * one on top: a late step of a covered page or of a tab in the background never closes the page in view.
   */
  switchTab(url: string, from?: PageInstance): Promise<void> {
    return this.enqueue(async () => {
      if (from && !this.isTop(from)) return;
      const { path } = parseAddress(url, this.base(from));
      if (!isTabPage(path)) throw new Error(`not a tab page: ${path}`);
      let tabs = this.layers[0] instanceof TabLayer ? this.layers[0] : undefined;
      const existing = tabs?.pages.get(path);
      const modules = existing ? undefined : await this.loadModules(path);
      if (!existing && !modules) return;
      const page = existing ?? this.open(path, {}, modules!);
      const wasVisible = this.layers.length === 1 ? tabs?.visible : undefined;
      this.closeLayersAbove(tabs ? 1 : 0);
      if (!tabs) {
        tabs = new TabLayer();
        this.layers.push(tabs);
      }
      if (wasVisible === page) return;
      if (wasVisible) this.call(wasVisible, 'onHide');
      tabs.current.value = path;
      if (existing) {
        this.call(existing, 'onShow');
        return;
      }
      tabs.pages.set(path, page);
      await this.start(page, {});
    });
  }

  /** Opens a page above the current one. From a page, only while that page is the one on top. */
  navigateTo(url: string, params?: PageParams, from?: PageInstance): Promise<void> {
    return this.enqueue(async () => {
      if (from && !this.isTop(from)) return;
      const { path, query } = parseAddress(buildAddress(url, params), this.base(from));
      if (isTabPage(path)) throw new Error(`a tab page is shown with switchTab: ${path}`);
      const modules = await this.loadModules(path);
      if (!modules || (from && !this.isTop(from))) return;
      const page = this.open(path, query, modules);
      const covered = this.top;
      if (covered) this.call(covered, 'onHide');
      this.layers.push(page);
      await this.start(page, query);
    });
  }

  /** Closes the page on top (or `from`, only while it is the page on top); at the first page there is nothing to go back to. */
  navigateBack(from?: PageInstance): Promise<void> {
    return this.enqueue(async () => {
      if (from && !this.isTop(from)) return;
      this.back();
    });
  }

  /** Opens a page in place of the current one. From a page, only while that page is the one on top. */
  redirectTo(url: string, params?: PageParams, from?: PageInstance): Promise<void> {
    return this.enqueue(async () => {
      if (from && !this.isTop(from)) return;
      const { path, query } = parseAddress(buildAddress(url, params), this.base(from));
      if (isTabPage(path)) throw new Error(`a tab page is shown with switchTab: ${path}`);
      const modules = await this.loadModules(path);
      if (!modules || (from && !this.isTop(from))) return;
      const page = this.open(path, query, modules);
      this.closeLayersAbove(this.layers.length - 1);
      this.layers.push(page);
      await this.start(page, query);
    });
  }

  /** Closes every page and the tab bar and shows this page alone. */
  reLaunch(url: string, params?: PageParams): Promise<void> {
    return this.enqueue(async () => {
      const { path, query } = parseAddress(buildAddress(url, params));
      if (isTabPage(path)) throw new Error(`a tab page is shown with switchTab: ${path}`);
      const modules = await this.loadModules(path);
      if (!modules) return;
      // The new page is built before the old ones go, so a page that fails to build leaves them standing.
      const page = this.open(path, query, modules);
      this.closeLayersAbove(0);
      this.layers.push(page);
      await this.start(page, query);
    });
  }

  /**
   * A tap on a page's back arrow. The second tap of a double tap lands on the arrow of the page
   * uncovered by the first: it is dropped rather than closing that page too.
   */
  backArrowTap(page: PageInstance): void {
    const now = this.options.now();
    if (now - this.lastBackTap < BACK_TAP_GUARD_MS) return;
    this.lastBackTap = now;
    void this.navigateBack(page);
  }

  /** Resolves once every operation asked for so far, and those they asked for in turn, has run. */
  async settled(): Promise<void> {
    let seen: Promise<void> | undefined;
    while (seen !== this.queue) {
      seen = this.queue;
      await seen;
    }
  }

  /**
   * Something opened over a page that the back key closes before the page, by `cancel` (which must
   * close it, as its own cancel would). Returns what takes it off again once it has closed otherwise.
   */
  openOver(page: PageInstance, cancel: () => void): () => void {
    if (!page.alive) return () => undefined;
    const entry = () => cancel(); // an entry of its own, should the same cancel be opened twice
    page.overlays.push(entry);
    this.reportOverlays();
    return () => {
      const at = page.overlays.indexOf(entry);
      if (at < 0) return;
      page.overlays.splice(at, 1);
      this.reportOverlays();
    };
  }

  /** Whether something is open over the page the user sees. */
  get overlaid(): boolean {
    return (this.top?.overlays.length ?? 0) > 0;
  }

  /** The back key: cancels what was opened last over the page the user sees. Says whether there was something. */
  cancelOverlay(): boolean {
    const page = this.top;
    const cancel = page?.overlays.pop();
    if (!page || !cancel) return false;
    this.run(cancel, { page, hook: 'callback' });
    this.reportOverlays();
    return true;
  }

  /** The back key or the browser's back button; says whether it took a back step. */
  handleBackKey(): boolean {
    if (!this.canGoBack()) return false;
    void this.navigateBack();
    return true;
  }

  isTop(page: PageInstance): boolean {
    return page.alive && this.top === page;
  }

  pullDown(page: PageInstance): void {
    if (!page.alive || page.row.refresh !== 'on') return;
    page.refreshing.value = true;
    if (page.hooks.onPullDownRefresh) {
      this.call(page, 'onPullDownRefresh');
    } else {
      this.options.delay(PULL_DOWN_STOP_MS, () => {
        page.refreshing.value = false;
      });
    }
  }

  reachBottom(page: PageInstance): void {
    if (page.alive) this.call(page, 'onReachBottom');
  }

  titleButtonTap(page: PageInstance): void {
    if (page.alive) this.call(page, 'onNavigationBarButtonTap');
  }

  /** Runs a callback, sending what it throws (or the promise it returns rejects with) to the error hook. */
  run(callback: () => unknown, source?: ErrorSource): void {
    const report = (error: unknown) => this.options.onError(error, source);
    try {
      const result = callback();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    // The queue itself never rejects, so a failed operation cannot swallow the next one.
    const done: Promise<void> = this.queue.then(operation).then(
      () => this.reportDepth(done),
      (error: unknown) => {
        this.reportDepth(done);
        this.options.onError(error);
      },
    );
    this.queue = done;
    return done;
  }

  private reportOverlays(): void {
    if (this.options.onOverlaysChange) this.run(this.options.onOverlaysChange);
  }

  /** Reports the depth once the queue has run dry, so a run of back steps is reported once, at its end. */
  private reportDepth(operation: Promise<void>): void {
    if (this.queue !== operation) return;
    try {
      this.options.onDepth?.(this.layers.length - 1);
    } catch (error) {
      this.options.onError(error);
    }
  }

  private async loadModules(path: string): Promise<PageModules<Ctx> | undefined> {
    const row = pageRow(path); // an address outside the page table is a fault of the caller, not of the network
    if (this.options.mayOpen && !this.options.mayOpen(row)) {
      this.options.onRefused?.(path);
      return undefined;
    }
    try {
      return await this.options.load(path);
    } catch (error) {
      if (!this.options.onLoadFailed) throw error;
      this.options.onLoadFailed(path, error);
      return undefined;
    }
  }

  private back(): void {
    if (!this.canGoBack()) return;
    const closing = this.layers.pop()!;
    this.close(closing);
    const uncovered = this.top;
    if (uncovered) this.call(uncovered, 'onShow');
  }

  private base(from?: PageInstance): string {
    return from?.path ?? this.top?.path ?? '';
  }

  private open(path: string, query: PageQuery, modules: PageModules<Ctx>): PageInstance {
    const page = new PageInstance(path, query, modules.view);
    if (modules.create) {
      const logic = modules.create(this.options.makeContext(this.contextFor(page)));
      page.hooks = logic;
      page.logic = logic;
    }
    return page;
  }

  private async start(page: PageInstance, query: PageQuery): Promise<void> {
    this.call(page, 'onLoad', query);
    this.call(page, 'onShow');
    await this.options.afterRender();
    const ready = () => {
      if (page.alive) this.call(page, 'onReady');
    };
    // The next change of pages does not wait for the screen: a page that hands over at once (the
    // launch page) is never painted at all.
    if (this.options.afterPaint) this.options.afterPaint(ready);
    else ready();
  }

  private closeLayersAbove(keep: number): void {
    while (this.layers.length > keep) this.close(this.layers.pop()!);
  }

  private close(layer: Layer): void {
    const pages = layer instanceof TabLayer ? [...layer.pages.values()] : [layer];
    for (const page of pages) {
      page.alive = false;
      page.refreshing.value = false;
      // What was open over it goes with it; the depth reported once the pages have changed counts it out.
      page.overlays.length = 0;
      this.call(page, 'onUnload');
      if (this.options.onPageClosed) this.run(() => this.options.onPageClosed!(page));
    }
  }

  private call<K extends keyof PageHooks>(
    page: PageInstance,
    hook: K,
    ...args: Parameters<NonNullable<PageHooks[K]>>
  ): void {
    const fn = page.hooks[hook] as ((...a: unknown[]) => unknown) | undefined;
    if (fn) this.run(() => fn.apply(page.hooks, args), { page, hook });
  }

  private contextFor(page: PageInstance): FrameContext {
    return {
      path: page.path,
      pageId: page.id,
      isAlive: () => page.alive,
      isTop: () => this.isTop(page),
      navigateTo: (url, params) => this.navigateTo(url, params, page),
      redirectTo: (url, params) => this.redirectTo(url, params, page),
      switchTab: (url) => this.switchTab(url, page),
      navigateBack: () => this.navigateBack(page),
      setTitleButtonText: (text) => {
        page.titleButtonText.value = text;
      },
      stopPullDownRefresh: () => {
        page.refreshing.value = false;
      },
      guard:
        (callback) =>
        (...args) => {
          if (page.alive) this.run(() => callback(...args), { page, hook: 'callback' });
        },
    };
  }
}
