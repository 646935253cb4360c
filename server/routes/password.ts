import type { KeyObject } from 'node:crypto';
import { randomInt } from 'node:crypto';
import { readCredentialToken } from '../crypto';
import type { Routes } from '../http';

/** A code is good for this long after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MOBILE = /^1[34578]\d{9}$/;

/** The reset text: mobilePhone=…&code=…&password=…&method=0, values as typed. */
function readResetText(text: string): { mobilePhone: string; code: string; password: string } | undefined {
  const match = /^mobilePhone=(.*?)&code=(.*?)&password=(.*)&method=0$/s.exec(text);
  return match ? { mobilePhone: match[1]!, code: match[2]!, password: match[3]! } : undefined;
}

export function passwordRoutes(privateKey: KeyObject, quiet: boolean): Routes {
  return {
    'GET system/user/get/mobile/phone/code': ({ query, data }) => {
      const mobilePhone = query.get('mobilePhone') ?? '';
      if (!MOBILE.test(mobilePhone)) return { status: 500, message: '手机号码格式不正确' };
      if (!data.accounts.has(mobilePhone)) return { status: 500, message: '该手机号码未注册' };
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      data.smsCodes.set(mobilePhone, { code, sentAt: Date.now() });
      // No SMS leaves this machine: the code is printed for the person trying the app.
      if (!quiet) console.log(`[stand-in] SMS code for ${mobilePhone}: ${code}`);
      return { status: 200, message: '发送成功' };
    },

    'PUT retrieve/password/phone': ({ body, data }) => {
      const text = readCredentialToken(body.passwordToken, privateKey);
      const reset = text === undefined ? undefined : readResetText(text);
      if (!reset) return { status: 500, message: '请求数据有误' };
      const account = data.accounts.get(reset.mobilePhone);
      const sms = data.smsCodes.get(reset.mobilePhone);
      if (!account || !sms || sms.code !== reset.code || Date.now() - sms.sentAt > CODE_LIFETIME_MS) {
        return { status: 500, message: '验证码错误或已过期' };
      }
      if (!/^(?=.*\d)(?=.*[A-Za-z])[0-9A-Za-z]{6,20}$/.test(reset.password)) {
        return { status: 500, message: '密码须为6-20位数字和字母组合' };
      }
      account.password = reset.password;
      data.smsCodes.delete(reset.mobilePhone);
      return { status: 200, message: '重置密码成功' };
    },
  };
}
