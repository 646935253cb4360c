import { reactive } from 'vue';
import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { StorageKeys } from '@/common/storageKeys';
import { sendSignIn, type SignInForm } from '@/common/signIn';
import type { User } from '@/common/shop';
import { readStoredJson } from '@/common/storedJson';

export interface SwitchUserData extends SignInForm {
  /** The list of saved names is open. */
  isShow: boolean;
  /** The password row and the button show: always the opposite of `isShow`. */
  switchUser: boolean;
  group: string[];
  user: User | null;
}

export interface SwitchUserLogic extends PageHooks {
  data: SwitchUserData;
  down(): void;
  selection(name: string): void;
  clearUser(name: string): void;
  forget(): void;
  submit(): void;
}

/** The account switch: sign in as another account, with the names signed in before on this phone. */
export function create(ctx: PageContext): SwitchUserLogic {
  const { store, ports } = ctx.services;
  const data = reactive<SwitchUserData>({
    account: '',
    password: '',
    loading: false,
    isShow: false,
    switchUser: true,
    group: [],
    user: null,
  });
  const setOpen = (open: boolean) => {
    data.isShow = open;
    data.switchUser = !open;
    // A password typed before the list opened is not kept.
    if (open) data.password = '';
  };
  return {
    data,
    onLoad() {
      store.setCurrent(store.configure[store.now]);
      const group = readStoredJson(ports.storage.get(StorageKeys.userGroup));
      // A list that cannot be read shows as no saved names.
      if (Array.isArray(group)) data.group = group.filter((name): name is string => typeof name === 'string');
    },
    onShow() {
      const user = readStoredJson(ports.storage.get(StorageKeys.user)) as User | undefined;
      data.user = user && typeof user === 'object' ? user : null;
      data.account = data.user?.loginName ?? '';
    },
    down: () => setOpen(!data.isShow),
    selection(name) {
      data.account = name;
      setOpen(false);
    },
    clearUser(name) {
      const at = data.group.indexOf(name);
      if (at >= 0) data.group.splice(at, 1);
      ports.storage.set(StorageKeys.userGroup, JSON.stringify(data.group));
    },
    forget: () => void ctx.navigateTo('/pages/forget_password/forget_password'),
    submit: () => void sendSignIn(ctx, 'switch', data),
  };
}
