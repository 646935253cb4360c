// The shapes the composition root hands out, apart from the code that builds them: the services
// and a page's context refer to each other, and the files that build them all refer to both.
import type { Broadcast } from '@/common/broadcast';
import type { DateUtil } from '@/common/dateUtil';
import type { PrinterLink } from '@/common/receipt/printerLink';
import type { ReceiptTexts } from '@/common/receipt/receiptTexts';
import type { UploadPicture } from '@/common/uploadPicture';
import type { Ports } from '@/platform/ports';
import type { AppHooks } from '../App';
import type { AppConsole } from '../console';
import type { Feedback } from '../feedback/feedback';
import type { Frame, FrameContext } from '../frame/frame';
import type { RequestFn, UploadFn } from '../request/request';
import type { Settings } from '../settings';
import type { AppStore } from '../store';

export type PrintingScreen = 'home' | 'verification' | 'history' | 'orders';

/** What a page's logic is built with. */
export interface PageContext extends FrameContext {
  // eslint-disable-next-line @typescript-eslint/no-use-before-define -- the two name each other: one must come first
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
