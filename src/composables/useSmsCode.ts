import { statusIs } from '@/app/request/status';
import type { PageContext } from '@/app/services';
import { checkMobilePhone, SmsCountdown } from '@/common/smsCountdown';

export const SMS_CODE_TEXTS = {
  sent: '发送成功',
  sendFailed: '发送失败',
} as const;

/**
 * The SMS-code link of a form that asks `system/user/get/mobile/phone/code` for a code to the typed
 * number: `getAuthCode` tests the number, `sendPhone` asks, and a sent code starts the countdown on
 * the link (`view.codeMsg`). The link is never disabled, but a tap while a request is under way
 * sends nothing: it would send a second SMS.
 */
export function useSmsCode(ctx: PageContext, view: { codeMsg: string }, phone: () => string) {
  const { feedback, ports, frame } = ctx.services;
  const countdown = new SmsCountdown(
    { storage: ports.storage, clock: ports.clock, run: (callback) => frame.run(callback) },
    view,
    ctx.isAlive,
  );
  let asking = false;

  function sendPhone() {
    if (asking) return;
    asking = true;
    ctx.request({
      url: 'system/user/get/mobile/phone/code',
      data: { mobilePhone: phone() },
      success: ({ data: answer }) => {
        if (statusIs(answer, 200)) {
          feedback.plainToast(SMS_CODE_TEXTS.sent);
          countdown.start();
        } else {
          feedback.plainToast(SMS_CODE_TEXTS.sendFailed);
        }
      },
      complete: () => {
        asking = false;
      },
    });
  }

  function getAuthCode() {
    const refusal = checkMobilePhone(phone());
    if (refusal) feedback.plainToast(refusal);
    else sendPhone();
  }

  return { sendPhone, getAuthCode };
}
