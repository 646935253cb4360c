import type { PushPort } from '@/platform/ports';
import { describeError, type AppConsole } from './console';

/** The application object's hooks. */
export interface AppHooks {
  onLaunch(): void;
  onShow(): void;
  onHide(): void;
  /** An error that no screen caught. */
  onError(error: unknown): void;
}

export interface AppHookDeps {
  console: AppConsole;
  againLogin: () => void;
  push: PushPort;
  /** Announces a pushed text and keeps it as the last system message. */
  announce: (text: string) => void;
  /** Runs a callback with its errors sent to the error hook. */
  run: (callback: () => unknown) => void;
}

export function createAppHooks(deps: AppHookDeps): AppHooks {
  return {
    onLaunch() {
      deps.console.log('App Launch');
      // Push set-up, once per start, before any page.
      deps.push.getClientId().then(
        // Only the start of the identifier: enough to tell phones apart, not enough to address one.
        (clientId) => deps.console.log(`clientid:${clientId.slice(0, 6)}${clientId.length > 6 ? '…' : ''}`),
        (error: unknown) => deps.console.error('推送初始化失败', describeError(error)),
      );
      deps.push.onTap(() => {
        // A tap on a notification only brings the app to the front.
      });
      deps.push.onReceive((message) => deps.run(() => deps.announce(message.content)));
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
