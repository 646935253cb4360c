import { reactive, watch } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { sendSignIn, type SignInForm } from '@/common/signIn';

/** The sign-in page: the way in whenever there is no session. */
export function create(ctx: PageContext) {
  const { store } = ctx.services;
  const data = reactive<SignInForm>({ account: '', password: '', loading: false });
  // The password's token needs the RSA library, which the start leaves out: it is fetched as the merchant starts typing.
  watch(
    () => [data.account, data.password],
    () => ctx.services.rsaEncryptor.prefetch(),
    { once: true },
  );

  function submit() {
    void sendSignIn(ctx, 'login', data);
  }

  function register() {
    void ctx.navigateTo('/pages/register/register');
  }

  function forget() {
    void ctx.navigateTo('/pages/forget_password/forget_password');
  }

  return definePage({
    data,
    onLoad() {
      store.setCurrent(store.configure[store.now]);
    },
    submit,
    register,
    forget,
  });
}

export type LoginLogic = ReturnType<typeof create>;
