import type { KeyObject } from 'node:crypto';
import { openSession } from '../data';
import { readCredentialToken } from '../crypto';
import type { Routes } from '../http';

export function loginRoutes(privateKey: KeyObject): Routes {
  return {
    'POST shop/login': ({ body, data }) => {
      const account = typeof body.loginName === 'string' ? data.accounts.get(body.loginName) : undefined;
      const password = readCredentialToken(body.loginToken, privateKey);
      if (!account || password === undefined || password !== account.password) {
        return { status: 500, message: '账号或密码错误' };
      }
      if (account.frozen) return { status: 609, message: '该账号已被冻结' };
      const shop = data.shops.get(account.shopId);
      return {
        status: 200,
        message: '登录成功',
        data: {
          sessionId: openSession(data, account.loginName),
          isMainAccount: account.isMainAccount,
          loginName: account.loginName,
          userName: account.userName,
          shop,
        },
      };
    },
  };
}
