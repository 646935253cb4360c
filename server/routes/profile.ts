import type { KeyObject } from 'node:crypto';
import { readCredentialToken } from '../crypto';
import type { ShopRecord } from '../data';
import { signedIn, type Answer, type Routes } from '../http';

/** A code is good for this long after it was sent, as for the forgotten password. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const TIME = '([01]\\d|2[0-3]):[0-5]\\d';
const OPENING_HOURS = new RegExp(`^(${TIME})?-(${TIME})?$`);
/** A stored picture's name: no folder, no way out of one. */
const FILE_NAME = /^[\w-]+(\.[\w-]+)*$/;
const PASSWORD_RULE = /^(?=.*\d)(?=.*[A-Za-z])[0-9A-Za-z]{6,20}$/;
const NAME_LIMIT = 20;
const DESCRIPTION_LIMIT = 500;

const refused = (message: string): Answer => ({ status: 500, message });

/** A status or flag by value: the number or its decimal text. */
const valueOf = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;

/**
 * The fields of a `shop/edit` body that it may change, each checked as the platform would; a field
 * left out stays as it is (the head-image change sends that alone). A text names what is wrong.
 */
function shopChanges(body: Record<string, unknown>): Partial<ShopRecord> | string {
  const changes: Partial<ShopRecord> = {};
  const { name, description, openingDays, openingHours, status, shopHeadImgUrl } = body;
  if (name !== undefined) {
    if (typeof name !== 'string' || name.trim() === '') return '店铺名称不能为空';
    if ([...name].length > NAME_LIMIT) return `店铺名称不能超过${NAME_LIMIT}个字`;
    changes.name = name;
  }
  if (description !== undefined) {
    if (typeof description !== 'string') return '店铺描述有误';
    if ([...description].length > DESCRIPTION_LIMIT) return `店铺描述不能超过${DESCRIPTION_LIMIT}个字`;
    changes.description = description;
  }
  if (openingDays !== undefined) {
    const days = typeof openingDays === 'string' && openingDays !== '' ? openingDays.split(',') : [];
    const known = days.every((day) => DAY_NAMES.includes(day)) && new Set(days).size === days.length;
    if (typeof openingDays !== 'string' || !known) return '营业日期有误';
    changes.openingDays = openingDays;
  }
  if (openingHours !== undefined) {
    if (typeof openingHours !== 'string' || (openingHours !== '' && !OPENING_HOURS.test(openingHours)))
      return '营业时间有误';
    changes.openingHours = openingHours;
  }
  if (status !== undefined) {
    const code = valueOf(status);
    if (![0, 1, 2].includes(code)) return '营业状态有误';
    changes.status = code;
  }
  if (shopHeadImgUrl !== undefined) {
    if (typeof shopHeadImgUrl !== 'string' || !FILE_NAME.test(shopHeadImgUrl)) return '图片名称有误';
    changes.shopHeadImgUrl = shopHeadImgUrl;
  }
  return changes;
}

export function profileRoutes(privateKey: KeyObject): Routes {
  return {
    // The profile edit and the head-image change of the signed-in account's shop.
    'PUT shop/edit': signedIn(({ body, data, account }) => {
      const shop = data.shops.get(account.shopId);
      if (!shop) return refused('店铺不存在');
      const changes = shopChanges(body);
      if (typeof changes === 'string') return refused(changes);
      Object.assign(shop, changes);
      return { status: 200, message: '修改成功' };
    }),

    /**
     * The signed-in account's password change: the change text comes as a token, and is read as the
     * platform reads such texts, as `key=value&…` with "+" and "%" decoded. A value that held one of
     * those characters therefore reads as something else, and fails the checks below.
     */
    'PUT system/user/get/mobile/phone/code': signedIn(({ body, data, account }) => {
      const text = readCredentialToken(body.systemUserToken, privateKey);
      if (text === undefined) return refused('请求数据有误');
      const fields = new URLSearchParams(text);
      const mobilePhone = fields.get('mobilePhone');
      const oldPassword = fields.get('oldPassword');
      const password = fields.get('password');
      if (mobilePhone === null || oldPassword === null || password === null || valueOf(body.isUpdatePassword) !== 1)
        return refused('请求数据有误');
      if (mobilePhone !== account.loginName || body.mobilePhone !== mobilePhone)
        return refused('手机号码与当前账号不符');
      const sms = data.smsCodes.get(mobilePhone);
      if (!sms || sms.code !== body.oldPhoneCode || Date.now() - sms.sentAt > CODE_LIFETIME_MS)
        return refused('验证码错误或已过期');
      if (oldPassword !== account.password) return refused('旧密码不正确');
      if (!PASSWORD_RULE.test(password)) return refused('密码须为6-20位数字和字母组合');
      account.password = password;
      data.smsCodes.delete(mobilePhone);
      // Every session of the account ends: it signs in again, with the new password.
      for (const [id, loginName] of data.sessions) if (loginName === account.loginName) data.sessions.delete(id);
      return { status: 200, message: '修改成功' };
    }),
  };
}
