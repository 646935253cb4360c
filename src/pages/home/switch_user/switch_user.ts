import { reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { isRecord, serverText } from '@/app/request/answer';
import { StorageKeys } from '@/app/storageKeys';
import { sendSignIn, type SignInForm } from '@/common/signIn';
import type { User } from '@/common/shop';
import { readStoredJson } from '@/common/storedJson';
import type { Stored } from '@/platform/ports';

export interface SwitchUserData extends SignInForm {
  /** The list of saved names is open. */
  isShow: boolean;
  /** The password row and the button show: always the opposite of `isShow` (the name is fixed, odd as it reads). */
  switchUser: boolean;
  group: string[];
  user: User | null;
}

/** The signed-in account as stored, or null when `user` holds nothing readable. */
function storedUser(raw: Stored): User | null {
  const user = readStoredJson(raw);
  return isRecord(user) ? { loginName: serverText(user.loginName), userName: serverText(user.userName) } : null;
}

/** The account switch: sign in as another account, with the names signed in before on this phone. */
export function create(ctx: PageContext) {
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

  function setOpen(open: boolean) {
    data.isShow = open;
    data.switchUser = !open;
    // A password typed before the list opened is not kept.
    if (open) data.password = '';
  }

  function down() {
    setOpen(!data.isShow);
  }

  function selection(name: string) {
    data.account = name;
    setOpen(false);
  }

  function clearUser(name: string) {
    const at = data.group.indexOf(name);
    if (at >= 0) data.group.splice(at, 1);
    ports.storage.set(StorageKeys.userGroup, JSON.stringify(data.group));
  }

  function forget() {
    void ctx.navigateTo('/pages/forget_password/forget_password');
  }

  function submit() {
    void sendSignIn(ctx, 'switch', data);
  }

  return definePage({
    data,
    onLoad() {
      store.setCurrent(store.configure[store.now]);
      const group = readStoredJson(ports.storage.get(StorageKeys.userGroup));
      // A list that cannot be read shows as no saved names.
      if (Array.isArray(group)) data.group = group.filter((name): name is string => typeof name === 'string');
    },
    onShow() {
      data.user = storedUser(ports.storage.get(StorageKeys.user));
      data.account = data.user?.loginName ?? '';
    },
    down,
    selection,
    clearUser,
    forget,
    submit,
  });
}

export type SwitchUserLogic = ReturnType<typeof create>;
