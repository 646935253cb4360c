import { reactive, watch } from 'vue';
import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { sendSignIn, type SignInForm } from '@/common/signIn';

export interface LoginLogic extends PageHooks {
  data: SignInForm;
  submit(): void;
  register(): void;
  forget(): void;
}

/** The sign-in page: the way in whenever there is no session. */
export function create(ctx: PageContext): LoginLogic {
  const { store } = ctx.services;
  const data = reactive<SignInForm>({ account: '', password: '', loading: false });
  // The password's token needs the RSA library, which the start leaves out: it is fetched as the merchant starts typing.
  watch(() => [data.account, data.password], () => ctx.services.rsaEncryptor.prefetch(), { once: true });
  return {
    data,
    onLoad() {
      store.setCurrent(store.configure[store.now]);
    },
    submit: () => void sendSignIn(ctx, 'login', data),
    register: () => void ctx.navigateTo('/pages/register/register'),
    forget: () => void ctx.navigateTo('/pages/forget_password/forget_password'),
  };
}
