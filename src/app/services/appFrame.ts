import { nextTick } from 'vue';
import { isMainAccount } from '@/common/mainAccount';
import type { Ports } from '@/platform/ports';
import { describeError, type AppConsole } from '../console';
import type { AppFeedback } from '../feedback/feedback';
import { Frame, type ErrorSource, type FrameContext, type PageLoader } from '../frame/frame';
import { LOGIN_PAGE } from '../pages';
import { StorageKeys } from '../storageKeys';
import type { Run } from './pageContext';
import type { PageContext } from './types';

/** The hooks that bring a page up. */
const STARTING_HOOKS = new Set<ErrorSource['hook']>(['onLoad', 'onShow', 'onReady']);

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';
/** Told to a staff account that opens a page of the main account's. */
export const MAIN_ACCOUNT_ONLY = '仅主账号可使用此功能';

export interface AppFrameDeps {
  ports: Ports;
  drawing: AppFeedback;
  console: AppConsole;
  load: PageLoader<PageContext>;
  /** The app's error hook. */
  onError: (error: unknown) => void;
  /** Builds a page's context over the frame's, with the frame's `run`. */
  makeContext: (base: FrameContext, run: Run) => PageContext;
  /** Resolves once a change of pages has been drawn; Vue's next tick unless a test says otherwise. */
  afterRender?: () => Promise<void>;
  /** Where the ready hook waits for the screen (see `FrameOptions`); absent, ready follows the render. */
  afterPaint?: (callback: () => void) => void;
}

/** The frame as the app runs it: its errors, the pages staff may not open, and the back key. */
export function createAppFrame(deps: AppFrameDeps): Frame<PageContext> {
  const { ports, drawing } = deps;
  let pageDepth = 0;
  let dialogShows = false;
  /**
   * Tells the host how many presses of the back key the app takes: one for each page it can step back
   * from, and one more while something is open over the page, so that a browser keeps a history entry
   * to close it with, on the first page too.
   */
  const reportBackDepth = (overlaid: boolean) =>
    ports.shell.setBackDepth(pageDepth + (dialogShows || overlaid ? 1 : 0));
  const frame: Frame<PageContext> = new Frame<PageContext>({
    load: deps.load,
    onError: (error, source) => {
      // A sign-in page that fails as it starts is not mended by starting it again.
      if (source?.page.path === LOGIN_PAGE && STARTING_HOOKS.has(source.hook)) return;
      deps.onError(error);
    },
    afterRender: deps.afterRender ?? (() => nextTick()),
    afterPaint: deps.afterPaint,
    now: () => ports.clock.now(),
    delay: (ms, callback) => {
      ports.clock.setTimeout(() => frame.run(callback), ms);
    },
    onDepth: (depth) => {
      pageDepth = depth;
      reportBackDepth(frame.overlaid);
    },
    onOverlaysChange: () => reportBackDepth(frame.overlaid),
    // A page's dialogs and the toasts it still has waiting never outlive it.
    onPageClosed: (page) => drawing.release(page.id),
    // The menus hide these pages from staff; the frame refuses them too, whatever leads there.
    mayOpen: (row) => !row.mainAccountOnly || isMainAccount(ports.storage.get(StorageKeys.isMainAccount)),
    onRefused: () => drawing.plainToast(MAIN_ACCOUNT_ONLY),
    onLoadFailed: (_path, error) => {
      deps.console.error('页面加载失败', describeError(error));
      drawing.plainToast(PAGE_LOAD_FAILED);
    },
    makeContext: (base) => deps.makeContext(base, (callback) => frame.run(callback)),
  });
  // The back key first closes a dialog that shows, as its cancel button would, then what is open over
  // the page (a picker, a sheet), as a cancel too, and stays on the page.
  ports.shell.onBack(() => {
    if (drawing.cancelDialog()) return 'dialog';
    if (frame.cancelOverlay()) return 'dialog';
    return frame.handleBackKey() ? 'page' : false;
  });
  drawing.onDialogsChange((open) => {
    dialogShows = open;
    reportBackDepth(frame.overlaid);
  });
  return frame;
}
