import { reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { FAILURE_TEXTS } from '@/app/request/request';
import { statusIs } from '@/app/request/status';
import { serverText } from '@/app/request/answer';
import { CREDENTIAL_TEXTS, credentialTextRefusal } from '@/common/credentialText';
import { checkMobilePhone, SMS_TEXTS } from '@/common/smsCountdown';
import { useSmsCode } from '@/composables/useSmsCode';

export const FORGET_TEXTS = {
  noPassword: '请输入新密码!',
  noCode: '请输入验证码!',
  reset: '重置密码成功!',
  resetFailed: '重置密码失败',
} as const;

/** How long after the success toast the screen goes back. */
export const BACK_AFTER_MS = 500;

export interface ForgetPasswordData {
  mobilePhone: string;
  code: string;
  password: string;
  codeMsg: string;
  submitting: boolean;
}

/**
 * The server reads the reset text by its fields: kept exactly in this form, and never logged. Values
 * that would split it, and a text too long for a token, are refused before it is built into one.
 */
export function resetText(mobilePhone: string, code: string, password: string): string {
  return `mobilePhone=${mobilePhone}&code=${code}&password=${password}&method=0`;
}

/** Sets a new password with a code the server sends by SMS to the typed number. */
export function create(ctx: PageContext) {
  const { feedback, rsaEncryptor } = ctx.services;
  const data = reactive<ForgetPasswordData>({
    mobilePhone: '',
    code: '',
    password: '',
    codeMsg: SMS_TEXTS.idle,
    submitting: false,
  });
  const { sendPhone, getAuthCode } = useSmsCode(ctx, data, () => data.mobilePhone);

  function formSubmit() {
    if (data.submitting) return;
    const { mobilePhone, code, password } = data;
    const text = resetText(mobilePhone, code, password);
    const refusal =
      checkMobilePhone(mobilePhone) ??
      (password === '' ? FORGET_TEXTS.noPassword : code === '' ? FORGET_TEXTS.noCode : null) ??
      credentialTextRefusal(
        [
          ['验证码', code],
          ['新密码', password],
        ],
        text,
      );
    if (refusal) {
      feedback.plainToast(refusal);
      return;
    }
    data.submitting = true;
    let reset = false;
    const send = (passwordToken: string) => {
      // Only a key the app cannot read gives no token: an empty one would be refused as a wrong code.
      if (passwordToken === '') {
        data.submitting = false;
        feedback.plainToast(CREDENTIAL_TEXTS.noToken);
        return;
      }
      ctx.request({
        url: 'retrieve/password/phone',
        method: 'PUT',
        data: { passwordToken },
        success: (answer) => {
          if (statusIs(answer.data, 200)) {
            reset = true;
            feedback.iconToast({ title: FORGET_TEXTS.reset, icon: 'none', mask: false });
            ctx.later(BACK_AFTER_MS, () => ctx.navigateBack());
          } else {
            feedback.plainToast(serverText(answer.data?.message) || FORGET_TEXTS.resetFailed);
          }
        },
        // After a reset the screen is on its way back: it stays busy until it has gone.
        complete: () => {
          if (!reset) data.submitting = false;
        },
      });
    };
    // The token needs the RSA library: when it cannot be fetched, the form says so and is free again.
    rsaEncryptor.token(text).then(
      ctx.guard(send),
      ctx.guard(() => {
        data.submitting = false;
        feedback.plainToast(FAILURE_TEXTS.network);
      }),
    );
  }

  return definePage({ data, getAuthCode, sendPhone, formSubmit });
}

export type ForgetPasswordLogic = ReturnType<typeof create>;
