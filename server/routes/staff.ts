import { roleNameOf, type Account } from '../data';
import { mainAccountOnly, type Routes } from '../http';

const MOBILE = /^1[34578]\d{9}$/;
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the server refuses in a new account, before it looks at the accounts it holds. */
function refusal(body: Record<string, unknown>): string | undefined {
  const password = text(body.password);
  if (!MOBILE.test(text(body.mobilePhone))) return '手机号码格式不正确';
  if (password.length < 6 || password.length > 16) return '密码长度须为6-16位';
  if (password !== body.confirmPassword) return '两次密码输入不一致';
  if (text(body.name).trim() === '') return '姓名不能为空';
  if (!EMAIL.test(text(body.email))) return '邮箱格式不正确';
  if (![0, 1, '0', '1'].includes(body.gender as number | string)) return '性别有误';
  return undefined;
}

export const staffRoutes: Routes = {
  // The shop's accounts, the main account's among them, in the order they were made.
  'GET system/user': mainAccountOnly(({ data, account }) => {
    const list = [...data.accounts.values()]
      .filter((each) => each.shopId === account.shopId)
      .map((each) => ({ name: each.userName, mobilePhone: each.loginName, roleName: roleNameOf(each) }));
    return { status: 200, list, totalCount: list.length };
  }),

  // A staff account of the signed-in shop; it signs in with the initial password at once.
  'POST system/user': mainAccountOnly(({ body, data, account }) => {
    const refused = refusal(body);
    if (refused) return { status: 500, message: refused };
    const loginName = text(body.mobilePhone);
    if (data.accounts.has(loginName)) return { status: 602, message: '该手机号码已注册，请换一个账号' };
    const created: Account = {
      loginName,
      password: text(body.password),
      userName: text(body.name).trim(),
      isMainAccount: 0,
      shopId: account.shopId,
    };
    data.accounts.set(loginName, created);
    return { status: 200, message: '添加成功' };
  }),
};
