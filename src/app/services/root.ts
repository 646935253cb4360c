/*
 * Builds the services object that screens share and connects its parts to the host's ports. The
 * store and the idle host come first, then page loading and the frame, and the session, app hooks
 * and requests are built around that frame. Callbacks given to `run` pass through the frame, so
 * what they throw reaches the app's error hook, and a request reported as unauthorized starts the
 * sign-in again. Components get the finished object back by injection.
 */
import { inject, type InjectionKey } from 'vue';
import type { Pinia } from 'pinia';
import { Broadcast } from '@/common/broadcast';
import { dateUtil } from '@/common/dateUtil';
import { createUploadPicture } from '@/common/uploadPicture';
import type { Ports } from '@/platform/ports';
import { createAppHooks } from '../App';
import type { AppConsole } from '../console';
import type { AppFeedback } from '../feedback/feedback';
import type { PageLoader } from '../frame/frame';
import type { IdleHost } from '../loading';
import { createRequest, createUpload } from '../request/request';
import { createAgainLogin } from '../session';
import type { Settings } from '../settings';
import { createAppStore } from '../store';
import { createAppFrame } from './appFrame';
import { createOnDemand } from './onDemand';
import { createPageLoading, feedbackFor, makeContext } from './pageContext';
import type { PageContext, Services } from './types';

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

/**
 * Meant to run once per app: each call builds another frame and registers its handlers on the
 * shell again.
 */
export function createServices(options: ServiceOptions): Services {
  const { ports, settings, feedback: drawing } = options;
  const appConsole = options.console ?? console;
  const store = createAppStore(options.pinia, settings);
  // The browser's `requestIdleCallback` throws when called on an object other than the window,
  // hence the bind; where the platform lacks it, the field is undefined.
  const idle: IdleHost = {
    requestIdleCallback: globalThis.requestIdleCallback?.bind(globalThis),
    setTimeout: (callback, ms) => ports.clock.setTimeout(callback, ms),
    now: () => ports.clock.now(),
  };
  const pages = createPageLoading(options.load, idle);
  // The frame and the services need each other: a page's context carries the services, and an error
  // that no page catches ends the session, which steps the frame. Set once below, before any page opens.
  let services: Services;
  const frame = createAppFrame({
    ports,
    drawing,
    console: appConsole,
    load: pages.load,
    // Reads `services` when an error arrives, not now: the variable is still unassigned while the
    // frame is being built.
    onError: (error) => services.app.onError(error),
    makeContext: (base, run) =>
      makeContext(base, { services, drawing, run, clock: ports.clock, fetchAhead: pages.fetchAhead }),
    afterRender: options.afterRender,
    afterPaint: options.afterPaint,
  });
  const run = (callback: () => unknown) => frame.run(callback);
  // Has no owner, so what it shows belongs to no page; `makeContext` gives each page feedback
  // under its own number.
  const feedback = feedbackFor(drawing, run);
  const againLogin = createAgainLogin({ storage: ports.storage, store, frame, console: appConsole });
  const broadcast = new Broadcast({
    device: ports.device,
    speech: ports.speech,
    sound: ports.sound,
    volume: ports.volume,
    notifications: ports.notifications,
    feedback,
    console: appConsole,
    appId: settings.speechAppId,
  });
  const app = createAppHooks({
    console: appConsole,
    againLogin,
    push: ports.push,
    // A pushed text is both played and kept in the store.
    announce: (text) => {
      broadcast.play(text);
      store.setSystemInfo(text);
    },
    run,
  });
  const upload = createUpload({ http: ports.http, store, feedback, run });
  services = {
    ports,
    settings,
    store,
    frame,
    request: createRequest({ http: ports.http, store, feedback, run, onUnauthorized: () => againLogin() }),
    upload,
    uploadPicture: createUploadPicture({ imagePicker: ports.imagePicker, upload }),
    againLogin,
    broadcast,
    dateUtil: {
      format: dateUtil.format,
      // Today is read from the clock port at each call, so date passages follow the same clock as
      // the timers.
      getDatePassage: (days, pattern) => dateUtil.getDatePassage(days, pattern, new Date(ports.clock.now())),
    },
    ...createOnDemand({ ports, settings, store, idle }),
    feedback,
    console: appConsole,
    app,
    fetchedAhead: pages.fetchedAhead,
  };

  // Registered last, once `services` is set, since an error in these hooks may need it.
  ports.shell.onShow(() => app.onShow());
  ports.shell.onHide(() => app.onHide());
  return services;
}

export const SERVICES: InjectionKey<Services> = Symbol('services');

/**
 * Call it during a component's setup, where `inject` can find what the app provided; elsewhere it
 * finds nothing and this throws.
 */
export function useServices(): Services {
  const services = inject(SERVICES);
  if (!services) throw new Error('services are provided by the app root');
  return services;
}
