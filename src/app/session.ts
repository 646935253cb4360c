import type { StoragePort } from '@/platform/ports';
import { SESSION_KEYS } from '@/app/storageKeys';
import { LOGIN_PAGE } from './pages';
import type { AppStore } from './store';
import type { AppConsole } from './console';
import { describeError } from './console';

interface Relauncher {
  reLaunch(url: string): Promise<void>;
}

/**
 * `$againLogin`: ends the session, removing what it showed from the phone and the store, and leaves
 * the sign-in page as the only page. While it is bringing that page up, further calls (an error
 * raised on the way, say) are dropped, so a page that fails as it opens cannot send the app round in
 * a loop.
 */
export function createAgainLogin(deps: {
  storage: StoragePort;
  store: AppStore;
  frame: Relauncher;
  console: AppConsole;
}) {
  let inProgress = false;
  return function againLogin(): void {
    if (inProgress) return;
    inProgress = true;
    // A key that cannot be removed does not keep the others: each goes on its own.
    for (const key of SESSION_KEYS) {
      try {
        deps.storage.remove(key);
      } catch (error) {
        deps.console.error('本地缓存数据失败', describeError(error));
      }
    }
    // The ended session must not travel with the next sign-in's calls.
    deps.store.logout();
    void deps.frame.reLaunch(`/${LOGIN_PAGE}`).finally(() => {
      inProgress = false;
    });
  };
}
