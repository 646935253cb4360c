import { createApp } from 'vue';
import { createPinia } from 'pinia';
import FrameView from './app/frame/FrameView.vue';
import './styles.css';
import './app.css';
import { createPlatformPorts } from './platform';
import { createServices, SERVICES } from './app/services';
import { readSettings } from './app/settings';
import { VantFeedback } from './app/feedback/vantFeedback';
import { ENTRY_PAGE } from './app/pages';
import { loadPage } from './pages/registry';
import type {} from './platform/seam';

async function start(): Promise<void> {
  const ports = await createPlatformPorts();
  const pinia = createPinia();
  const feedback = new VantFeedback(ports.clock);
  const services = createServices({
    ports,
    settings: readSettings(import.meta.env),
    pinia,
    feedback,
    load: loadPage,
    // A page's ready hook (where it measures what it drew) waits for the first frame rather than delaying it.
    afterPaint: (callback) => ports.clock.afterPaint(callback),
  });

  // The frame is the whole app: drawn as the root, with no wrapper component of its own.
  const app = createApp(FrameView, { frame: services.frame });
  app.use(pinia);
  app.provide(SERVICES, services);
  // Whatever no screen caught reaches the application object's error hook.
  app.config.errorHandler = (error) => services.app.onError(error);
  // Only errors of the app's own scripts: a script of another origin reports none ("Script error.").
  window.addEventListener('error', (event) => {
    if (event.error !== undefined && event.error !== null) services.app.onError(event.error);
  });
  window.addEventListener('unhandledrejection', (event) => services.app.onError(event.reason));

  if (import.meta.env.VITE_TEST_SEAM === 'true') window.__APP_TEST_SERVICES__ = services;

  services.app.onLaunch();
  services.app.onShow();
  // The app always opens on the launch page, whatever was open when it last stopped. The launch page
  // draws nothing and hands over at once (to the home tab or the sign-in page), so the app is drawn
  // only once it has: the start picture stays until the first real page takes its place, in one pass.
  await services.frame.reLaunch(`/${ENTRY_PAGE}`);
  await services.frame.settled();
  app.mount('#app');
}

start().catch((error: unknown) => console.error('启动失败', error));
