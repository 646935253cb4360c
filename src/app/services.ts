import { inject, nextTick, type InjectionKey } from 'vue';
import type { Pinia } from 'pinia';
import type { Ports } from '@/platform/ports';
import { Broadcast } from '@/common/broadcast';
import { dateUtil, type DateUtil } from '@/common/dateUtil';
import { PrinterLink } from '@/common/receipt/printerLink';
import type { ReceiptTexts } from '@/common/receipt/receiptTexts';
import { StorageKeys } from '@/app/storageKeys';
import { isMainAccount } from '@/common/mainAccount';
import { createUploadPicture, type UploadPicture } from '@/common/uploadPicture';
import { Frame, type ErrorSource, type FrameContext, type PageLoader } from './frame/frame';
import { parseAddress } from './frame/address';
import { inIdleSteps, lazyModule, whenIdle, type IdleHost } from './loading';
import { LOGIN_PAGE, PAGE_TABLE } from './pages';
import { loadPullRefresh } from './frame/refresher';
import { createAppHooks, type AppHooks } from './App';
import { describeError, type AppConsole } from './console';
import type { AppFeedback, Feedback } from './feedback/feedback';
import { createRequest, createUpload, type RequestFn, type UploadFn } from './request/request';
import { createAgainLogin } from './session';
import type { Settings } from './settings';
import { createAppStore, type AppStore } from './store';

/** Everything a screen can reach, built once at start. */
export interface Services {
  ports: Ports;
  settings: Settings;
  store: AppStore;
  frame: Frame<PageContext>;
  /** `$request`: every server call but the picture upload. */
  request: RequestFn;
  upload: UploadFn;
  /** One picture from the album, uploaded (see `UploadPicture`). */
  uploadPicture: UploadPicture;
  /** `$againLogin`: ends the session and shows the sign-in page alone. */
  againLogin: () => void;
  broadcast: Broadcast;
  /** `$dateUtil`: dates rendered by a pattern. */
  dateUtil: DateUtil;
  /** The receipt layouts at the stored width; their code is fetched for the first receipt. */
  printContents: ReceiptTexts;
  /** Each printing screen's own link to the printer, the same one for the life of the app. */
  printerLink(screen: PrintingScreen): PrinterLink;
  /** Credential tokens under the app's key. The RSA library is fetched for the first token, or ahead by `prefetch`. */
  rsaEncryptor: { token(plainText: string): Promise<string>; prefetch(): void };
  feedback: Feedback;
  console: AppConsole;
  app: AppHooks;
  /**
   * A page fetched ahead, by its path: true once every file it needs has arrived and been taken in,
   * false when that failed; undefined while no fetch ahead has started for it.
   */
  fetchedAhead(path: string): Promise<boolean> | undefined;
}

/** What a page's logic is built with. */
export interface PageContext extends FrameContext {
  services: Services;
  /** `$request` whose answers reach this page only while it lives. */
  request: RequestFn;
  /** A delay whose callback runs only while this page lives. */
  later(ms: number, callback: () => unknown): void;
  /** `uploadPicture` whose handlers run only while this page lives. */
  uploadPicture: UploadPicture;
  /** Runs the callback, while this page lives, once the screen has drawn what changed until now. */
  afterPaint(callback: () => unknown): void;
  /** Fetches the code of the page at this address while the app is idle, so that opening it need not wait. */
  prefetch(url: string): void;
}

export type PrintingScreen = 'home' | 'verification' | 'history' | 'orders';

/** The hooks that bring a page up. */
const STARTING_HOOKS = new Set<ErrorSource['hook']>(['onLoad', 'onShow', 'onReady']);

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';
/** Told to a staff account that opens a page of the main account's. */
export const MAIN_ACCOUNT_ONLY = '仅主账号可使用此功能';

export interface ServiceOptions {
  ports: Ports;
  settings: Settings;
  pinia: Pinia;
  feedback: AppFeedback;
  load: PageLoader<PageContext>;
  console?: AppConsole;
  /** Resolves once a change of pages has been drawn; Vue's next tick unless a test says otherwise. */
  afterRender?: () => Promise<void>;
  /** Where the ready hook waits for the screen (see `FrameOptions`); absent, ready follows the render. */
  afterPaint?: (callback: () => void) => void;
}

export function createServices(options: ServiceOptions): Services {
  const { ports, settings } = options;
  const appConsole = options.console ?? console;
  const store = createAppStore(options.pinia, settings);
  const onError = (error: unknown, source?: ErrorSource) => {
    // A sign-in page that fails as it starts is not mended by starting it again.
    if (source?.page.path === LOGIN_PAGE && STARTING_HOOKS.has(source.hook)) return;
    app.onError(error);
  };

  // A page that refreshes by pulling opens inside Vant's pull-down wrapper, whose code comes with the page's own.
  const pullsDown = (path: string) => PAGE_TABLE.some((row) => row.path === path && row.refresh === 'on');
  /** What became of each page fetched ahead. */
  const pagesAhead = new Map<string, Promise<boolean>>();
  const loadPage: PageLoader<PageContext> = async (path) => {
    const [modules] = await Promise.all([options.load(path), pullsDown(path) && loadPullRefresh()]);
    return modules;
  };
  let pageDepth = 0;
  let dialogShows = false;
  /**
   * Tells the host how many presses of the back key the app takes: one for each page it can step back
   * from, and one more while something is open over the page, so that a browser keeps a history entry
   * to close it with, on the first page too.
   */
  const reportBackDepth = () => ports.shell.setBackDepth(pageDepth + (dialogShows || frame.overlaid ? 1 : 0));
  const frame: Frame<PageContext> = new Frame<PageContext>({
    load: loadPage,
    onError,
    afterRender: options.afterRender ?? (() => nextTick()),
    afterPaint: options.afterPaint,
    now: () => ports.clock.now(),
    delay: (ms, callback) => {
      ports.clock.setTimeout(() => frame.run(callback), ms);
    },
    onDepth: (depth) => {
      pageDepth = depth;
      reportBackDepth();
    },
    onOverlaysChange: () => reportBackDepth(),
    // A page's dialogs and the toasts it still has waiting never outlive it.
    onPageClosed: (page) => options.feedback.release(page.id),
    // The menus hide these pages from staff; the frame refuses them too, whatever leads there.
    mayOpen: (row) => !row.mainAccountOnly || isMainAccount(ports.storage.get(StorageKeys.isMainAccount)),
    onRefused: () => feedback.plainToast(MAIN_ACCOUNT_ONLY),
    onLoadFailed: (_path, error) => {
      appConsole.error('页面加载失败', describeError(error));
      feedback.plainToast(PAGE_LOAD_FAILED);
    },
    makeContext: (base) => ({
      ...base,
      // The same services, but for feedback raised on this page's behalf.
      services: { ...services, feedback: feedbackFor(base.pageId) },
      request: (request) =>
        services.request({
          ...request,
          success: request.success && base.guard(request.success),
          complete: request.complete && base.guard(request.complete),
        }),
      later: (ms, callback) => {
        ports.clock.setTimeout(base.guard(callback), ms);
      },
      uploadPicture: (onPicked, onAnswer, onFailed) =>
        services.uploadPicture(base.guard(onPicked), base.guard(onAnswer), onFailed && base.guard(onFailed)),
      afterPaint: (callback) => ports.clock.afterPaint(base.guard(callback)),
      prefetch: (url) => {
        const { path } = parseAddress(url, base.path);
        // A failed fetch costs nothing but the fetch: opening the page tries again.
        whenIdle(idle, () =>
          pagesAhead.set(
            path,
            loadPage(path).then(
              () => true,
              () => false,
            ),
          ),
        );
      },
    }),
  });

  const run = (callback: () => unknown) => frame.run(callback);
  // A dialog's answer runs like any other callback: what it throws reaches the error hook.
  const feedbackFor = (owner?: number): Feedback => ({
    plainToast: (text) => options.feedback.plainToast(text, owner),
    iconToast: (toast) => options.feedback.iconToast(toast, owner),
    modalDialog: (dialog) =>
      options.feedback.modalDialog(
        { ...dialog, success: dialog.success && ((result) => run(() => dialog.success!(result))) },
        owner,
      ),
    promptDialog: (prompt) =>
      options.feedback.promptDialog(
        {
          ...prompt,
          accept: (text) => {
            // A confirm whose handler throws closes the prompt: the error hook takes over from there.
            let closes = true;
            run(() => {
              closes = prompt.accept(text);
            });
            return closes;
          },
          cancel: prompt.cancel && (() => run(() => prompt.cancel!())),
        },
        owner,
      ),
  });
  const feedback = feedbackFor(undefined);
  const idle: IdleHost = {
    requestIdleCallback: globalThis.requestIdleCallback?.bind(globalThis),
    setTimeout: (callback, ms) => ports.clock.setTimeout(callback, ms),
    now: () => ports.clock.now(),
  };
  const rsa = () => lazyModule('common/rsaEncryptor.lazy.ts', () => import('@/common/rsaEncryptor.lazy'));
  const layouts = async () => {
    const { createPrintContents } = await lazyModule(
      'common/receipt/printContents.lazy.ts',
      () => import('@/common/receipt/printContents.lazy'),
    );
    return createPrintContents({
      range: () => ports.storage.get(StorageKeys.range),
      hotline: settings.hotline,
      now: () => new Date(ports.clock.now()),
    });
  };
  const gbk = () => lazyModule('common/receipt/gbk.lazy.ts', () => import('@/common/receipt/gbk.lazy'));
  let receiptsWarm = false;
  /** Where receipts can be printed, their code and the GBK table are made ready in idle time. */
  const warmUpReceipts = () => {
    if (receiptsWarm) return;
    receiptsWarm = true;
    whenIdle(idle, () => {
      Promise.all([layouts(), gbk()]).then(
        ([, { buildGbkTableStep }]) => inIdleSteps(idle, buildGbkTableStep),
        () => (receiptsWarm = false), // the first receipt fetches them instead
      );
    });
  };
  const printerLinks = new Map<PrintingScreen, PrinterLink>();
  const againLogin = createAgainLogin({ storage: ports.storage, store, frame, console: appConsole });
  const app = createAppHooks({
    console: appConsole,
    againLogin,
    push: ports.push,
    announce: (text) => {
      services.broadcast.play(text);
      store.setSystemInfo(text);
    },
    run,
  });

  const upload = createUpload({ http: ports.http, store, feedback, run });
  const services: Services = {
    ports,
    settings,
    store,
    frame,
    request: createRequest({ http: ports.http, store, feedback, run, onUnauthorized: () => againLogin() }),
    upload,
    uploadPicture: createUploadPicture({ imagePicker: ports.imagePicker, upload }),
    againLogin,
    broadcast: new Broadcast({
      device: ports.device,
      speech: ports.speech,
      sound: ports.sound,
      volume: ports.volume,
      notifications: ports.notifications,
      feedback,
      console: appConsole,
      appId: settings.speechAppId,
    }),
    dateUtil: {
      format: dateUtil.format,
      getDatePassage: (days, pattern) => dateUtil.getDatePassage(days, pattern, new Date(ports.clock.now())),
    },
    printContents: {
      checkCode: async (record) => (await layouts()).checkCode(record),
      ordersInfo: async (data) => (await layouts()).ordersInfo(data),
      checkOrders: async (data, auditor) => (await layouts()).checkOrders(data, auditor),
    },
    printerLink: (screen) => {
      let link = printerLinks.get(screen);
      if (!link) {
        link = new PrinterLink({
          bluetooth: ports.bluetooth,
          platform: () => store.platform,
          encode: async (text) => (await gbk()).encodeGbk(text),
          warmUp: warmUpReceipts,
        });
        printerLinks.set(screen, link);
      }
      return link;
    },
    rsaEncryptor: {
      token: async (plainText) => (await rsa()).credentialToken(settings.rsaPublicKey, plainText),
      prefetch: () => void rsa().catch(() => undefined), // a failed fetch is tried again by the first token
    },
    feedback,
    console: appConsole,
    app,
    fetchedAhead: (path) => pagesAhead.get(path),
  };
  // The back key first closes a dialog that shows, as its cancel button would, then what is open over
  // the page (a picker, a sheet), as a cancel too, and stays on the page.
  ports.shell.onBack(() => {
    if (options.feedback.cancelDialog()) return 'dialog';
    if (frame.cancelOverlay()) return 'dialog';
    return frame.handleBackKey() ? 'page' : false;
  });
  options.feedback.onDialogsChange((open) => {
    dialogShows = open;
    reportBackDepth();
  });
  ports.shell.onShow(() => app.onShow());
  ports.shell.onHide(() => app.onHide());
  return services;
}

export const SERVICES: InjectionKey<Services> = Symbol('services');

export function useServices(): Services {
  const services = inject(SERVICES);
  if (!services) throw new Error('services are provided by the app root');
  return services;
}
