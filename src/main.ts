import { createApp } from 'vue';
import { createPinia } from 'pinia';
import Root from './Root.vue';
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
  const services = createServices({
    ports,
    settings: readSettings(import.meta.env),
    pinia,
    feedback: new VantFeedback(ports.clock),
    load: loadPage,
  });

  const app = createApp(Root);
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
  app.mount('#app');
  // The app always opens on the launch page, whatever was open when it last stopped.
  await services.frame.reLaunch(`/${ENTRY_PAGE}`);
}

start().catch((error: unknown) => console.error('启动失败', error));
