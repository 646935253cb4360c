import { reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { FAILURE_TEXTS } from '@/app/request/request';
import { statusIs } from '@/app/request/status';
import { serverText } from '@/app/request/answer';
import { CREDENTIAL_TEXTS, credentialTextRefusal } from '@/common/credentialText';
import { SMS_TEXTS } from '@/common/smsCountdown';
import { useSmsCode } from '@/composables/useSmsCode';

export const PASS_TEXTS = {
  incomplete: '请将字段填写完整！',
  changed: '修改成功，返回重新登陆！',
  changeFailed: '修改密码失败，请稍后重试',
} as const;

export interface UpdatePassData {
  phone: string;
  oldpassword: string;
  newpassword: string;
  code: string;
  /** The SMS link's text. */
  codeMsg: string;
  /** A change is on its way: another tap sends nothing. */
  submitting: boolean;
}

/**
 * The change text the server reads by its fields. The two trailing names carry two apostrophes each,
 * not empty values: the server expects them so. Kept exactly in this form, and never logged.
 */
export function changeText(phone: string, oldpassword: string, newpassword: string): string {
  return `mobilePhone=${phone}&oldPassword=${oldpassword}&password=${newpassword}&name=''&email=''`;
}

/** The signed-in account's password change, confirmed with an SMS code; the session ends after it. */
export function create(ctx: PageContext) {
  const { feedback, rsaEncryptor } = ctx.services;
  const data = reactive<UpdatePassData>({
    phone: '',
    oldpassword: '',
    newpassword: '',
    code: '',
    codeMsg: SMS_TEXTS.idle,
    submitting: false,
  });
  const { sendPhone, getAuthCode } = useSmsCode(ctx, data, () => data.phone);

  function formSubmit() {
    if (data.submitting) return;
    const { phone, code, oldpassword, newpassword } = data;
    if ([phone, code, oldpassword, newpassword].includes('')) {
      feedback.plainToast(PASS_TEXTS.incomplete);
      return;
    }
    const text = changeText(phone, oldpassword, newpassword);
    const refusal = credentialTextRefusal(
      [
        ['手机号码', phone],
        ['旧密码', oldpassword],
        ['新密码', newpassword],
      ],
      text,
    );
    if (refusal) {
      feedback.plainToast(refusal);
      return;
    }
    data.submitting = true;
    let changed = false;
    const send = (systemUserToken: string) => {
      if (systemUserToken === '') {
        data.submitting = false;
        feedback.plainToast(CREDENTIAL_TEXTS.noToken);
        return;
      }
      ctx.request({
        url: 'system/user/get/mobile/phone/code',
        method: 'PUT',
        data: { systemUserToken, mobilePhone: phone, oldPhoneCode: code, isUpdatePassword: 1, isUpdateMobilePhone: 0 },
        success: ({ data: answer }) => {
          if (statusIs(answer, 200)) {
            changed = true;
            feedback.plainToast(PASS_TEXTS.changed);
            ctx.services.againLogin();
          } else {
            feedback.plainToast(serverText(answer.message) || PASS_TEXTS.changeFailed);
          }
        },
        complete: () => {
          if (!changed) data.submitting = false;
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

export type UpdatePassLogic = ReturnType<typeof create>;
