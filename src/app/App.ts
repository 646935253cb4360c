import type { AppConsole } from './console';

/** The application object's hooks. */
export interface AppHooks {
  onLaunch(): void;
  onShow(): void;
  onHide(): void;
  /** An error that no screen caught. */
  onError(error: unknown): void;
}

export function createAppHooks(deps: { console: AppConsole; againLogin: () => void }): AppHooks {
  return {
    onLaunch() {
      deps.console.log('App Launch');
    },
    onShow() {
      deps.console.log('App Show');
    },
    onHide() {
      deps.console.log('App Hide');
    },
    onError() {
      // Any error that reaches the app ends the session; the sign-in page is the one safe place left.
      deps.againLogin();
    },
  };
}
