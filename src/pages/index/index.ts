import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { describeError } from '@/app/console';
import { HOME_PAGE } from '@/app/pages';
import { usableSessionId } from '@/app/sessionId';
import { StorageKeys } from '@/app/storageKeys';

/**
 * The launch page: picks the environment, records the platform, then resumes the stored
 * session on the home tab or hands over to the sign-in page. The stored session is trusted
 * without asking the server, so the home tab opens without waiting on the network.
 */
export function create(ctx: PageContext) {
  const { store, ports, broadcast, console: appConsole, againLogin } = ctx.services;
  return definePage({
    onLoad() {
      try {
        const stored = ports.storage.get(StorageKeys.sessionid);
        const entry = store.configure[store.now];
        if (!entry) throw new Error(`no environment named ${store.now}`);
        broadcast.IMG_FILE = entry.imgfile;
        store.setPlatform(ports.device.osName());
        store.setCurrent(entry);
        // A stored value that cannot travel as the session header (a number, "null", a damaged
        // text) is no session: resuming it would open a home tab whose every call is refused.
        const sessionid = usableSessionId(stored);
        if (sessionid) {
          store.setSessionid(sessionid);
          void ctx.switchTab(`/${HOME_PAGE}`);
        } else {
          againLogin();
        }
      } catch (error) {
        appConsole.error(`初始化错误${describeError(error)}`);
        againLogin();
      }
    },
  });
}

export type IndexLogic = ReturnType<typeof create>;
