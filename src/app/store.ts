import { defineStore, type Pinia } from 'pinia';
import { usableSessionId } from '@/app/sessionId';
import type { Configure, ConfigureEntry, EnvName, Settings } from './settings';

export interface AppState {
  /** The operating system's name ("Android" on Android phones). */
  platform: string;
  hasLogin: boolean;
  loginInfo: unknown;
  /** The session id of the signed-in account; "" when there is none. */
  sessionid: string;
  now: EnvName;
  /** The text of the last pushed message. */
  systemInfo: string;
  configure: Configure;
  /** The environment in use; an empty record until the launch page sets it. */
  current: Partial<ConfigureEntry>;
}

/** The one app-wide state, in memory only; it changes through its mutations alone. */
export function createAppStore(pinia: Pinia, settings: Settings) {
  const useStore = defineStore('app', {
    state: (): AppState => ({
      platform: '',
      hasLogin: false,
      loginInfo: '',
      sessionid: '',
      now: settings.now,
      systemInfo: '',
      configure: settings.configure,
      current: {},
    }),
    getters: {
      /** The Android-only paths (printing, the alert sound) hang on this one test. */
      isAndroid: (state) => state.platform === 'Android',
    },
    actions: {
      login(info: unknown) {
        this.hasLogin = true;
        this.loginInfo = info;
      },
      logout() {
        this.hasLogin = false;
        this.loginInfo = '';
        this.sessionid = '';
      },
      /** Keeps only an id that can travel as the session header; anything else (absent, null, unusable) is no session. */
      setSessionid(id: unknown) {
        this.sessionid = usableSessionId(id) ?? '';
      },
      setCurrent(entry: ConfigureEntry) {
        this.current = entry;
      },
      setPlatform(name: string) {
        this.platform = name;
      },
      setSystemInfo(text: string) {
        this.systemInfo = text;
      },
    },
  });
  return useStore(pinia);
}

export type AppStore = ReturnType<typeof createAppStore>;
