import type { ClockPort } from '@/platform/ports';
import type { FrameContext, PageLoader } from '../frame/frame';
import { parseAddress } from '../frame/address';
import { loadPullRefresh } from '../frame/refresher';
import type { AppFeedback, Feedback } from '../feedback/feedback';
import { whenIdle, type IdleHost } from '../loading';
import { PAGE_TABLE } from '../pages';
import type { PageContext, Services } from './types';

/** Runs a callback with its errors sent to the error hook. */
export type Run = (callback: () => unknown) => void;

/** The pages' code: fetched as a page opens, or ahead in idle time. */
export function createPageLoading(load: PageLoader<PageContext>, idle: IdleHost) {
  // A page that refreshes by pulling opens inside Vant's pull-down wrapper, whose code comes with the page's own.
  const pullsDown = (path: string) => PAGE_TABLE.some((row) => row.path === path && row.refresh === 'on');
  const loadPage: PageLoader<PageContext> = async (path) => {
    const [modules] = await Promise.all([load(path), pullsDown(path) && loadPullRefresh()]);
    return modules;
  };
  /** What became of each page fetched ahead. */
  const pagesAhead = new Map<string, Promise<boolean>>();
  return {
    load: loadPage,
    fetchAhead: (path: string) =>
      // A failed fetch costs nothing but the fetch: opening the page tries again.
      whenIdle(idle, () =>
        pagesAhead.set(
          path,
          loadPage(path).then(
            () => true,
            () => false,
          ),
        ),
      ),
    fetchedAhead: (path: string) => pagesAhead.get(path),
  };
}

/** The feedback raised on behalf of a page (`owner`, its number), or of none. */
export function feedbackFor(drawing: AppFeedback, run: Run, owner?: number): Feedback {
  // A dialog's answer runs like any other callback: what it throws reaches the error hook.
  return {
    plainToast: (text) => drawing.plainToast(text, owner),
    iconToast: (toast) => drawing.iconToast(toast, owner),
    modalDialog: (dialog) =>
      drawing.modalDialog(
        { ...dialog, success: dialog.success && ((result) => run(() => dialog.success!(result))) },
        owner,
      ),
    promptDialog: (prompt) =>
      drawing.promptDialog(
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
  };
}

export interface ContextDeps {
  services: Services;
  /** The feedback as drawn for every page; `feedbackFor` gives this page its share. */
  drawing: AppFeedback;
  run: Run;
  clock: ClockPort;
  /** Fetches the code of the page at this path in idle time. */
  fetchAhead(path: string): void;
}

/** One page's context: the frame's, with the services whose callbacks reach the page only while it lives. */
export function makeContext(base: FrameContext, deps: ContextDeps): PageContext {
  const { services, clock } = deps;
  return {
    ...base,
    // The same services, but for feedback raised on this page's behalf.
    services: { ...services, feedback: feedbackFor(deps.drawing, deps.run, base.pageId) },
    request: (request) =>
      services.request({
        ...request,
        success: request.success && base.guard(request.success),
        fail: request.fail && base.guard(request.fail),
        complete: request.complete && base.guard(request.complete),
      }),
    later: (ms, callback) => {
      clock.setTimeout(base.guard(callback), ms);
    },
    uploadPicture: (onPicked, onAnswer, onFailed) =>
      services.uploadPicture(base.guard(onPicked), base.guard(onAnswer), onFailed && base.guard(onFailed)),
    afterPaint: (callback) => clock.afterPaint(base.guard(callback)),
    prefetch: (url) => deps.fetchAhead(parseAddress(url, base.path).path),
  };
}
