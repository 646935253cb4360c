import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { credentialToken } from '@/common/rsaEncryptor.lazy';
import { standInPublicKey } from '../../../../server/crypto';
import { openSession } from '../../../../server/data';
import { startStandIn, type StandIn } from '../../../../server/standIn';
import { standInCall } from '../../../support/standInCall';

let standIn: StandIn;
let main: string;
let staff: string;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  main = openSession(standIn.data, '13800000001');
  staff = openSession(standIn.data, '13800000002');
});
afterAll(() => standIn.close());

const call = (method: string, path: string, sessionId: string, body?: unknown) =>
  standInCall(standIn, method, path, sessionId, body);

const NEW_STAFF = {
  mobilePhone: '14700001111',
  email: 'xiao.mai@example.cn',
  password: 'start1',
  confirmPassword: 'start1',
  name: '新店员',
  gender: 0,
  isUpdatePassword: 1,
};

describe('the stand-in staff accounts', () => {
  it("lists the shop's accounts with their roles", async () => {
    const answer = await call('GET', 'system/user', main);
    expect(answer.status).toBe(200);
    // Other accounts may be listed too, but these two rows must match in full, so an extra field
    // in either, such as a password, would fail the test.
    expect(answer.list).toEqual(
      expect.arrayContaining([
        { name: '王店长', mobilePhone: '13800000001', roleName: '管理员' },
        { name: '李店员', mobilePhone: '13800000002', roleName: '核销员' },
      ]),
    );
    // The matcher above allows further rows, so the absence of this account needs its own check.
    expect(
      (answer.list as unknown[]).some((row) => (row as { mobilePhone: string }).mobilePhone === '13800000004'),
    ).toBe(false);
  });

  it('creates a staff account that is listed and signs in with its initial password', async () => {
    expect(await call('POST', 'system/user', main, NEW_STAFF)).toMatchObject({ status: 200 });
    const listed = await call('GET', 'system/user', main);
    // The request names no role, so the one expected here is given by the server.
    expect(listed.list).toContainEqual({ name: '新店员', mobilePhone: '14700001111', roleName: '核销员' });
    const signIn = await call('POST', 'shop/login', '', {
      loginName: '14700001111',
      loginToken: credentialToken(standInPublicKey(), 'start1'),
    });
    expect(signIn).toMatchObject({ status: 200, data: { isMainAccount: 0, userName: '新店员' } });

    // The same number a second time gets its own status, 602, where a badly filled field gets 500.
    const twice = await call('POST', 'system/user', main, NEW_STAFF);
    expect(twice).toEqual({ status: 602, message: '该手机号码已注册，请换一个账号' });
  });

  // Each row changes one field of a valid form. The short password also no longer equals its
  // confirmation, so its message shows that the length is checked before the match.
  it.each([
    [{ mobilePhone: '1470000111' }, '手机号码格式不正确'],
    [{ password: 'abc' }, '密码长度须为6-16位'],
    [{ confirmPassword: 'start2' }, '两次密码输入不一致'],
    [{ name: '   ' }, '姓名不能为空'],
    [{ email: 'a@b.c' }, '邮箱格式不正确'],
    [{ gender: 2 }, '性别有误'],
  ])('refuses %j with its reason', async (change, message) => {
    // The number is one no test registers, so a refusal cannot come from a duplicate. The change
    // is spread last so that the phone row can still replace it.
    const answer = await call('POST', 'system/user', main, { ...NEW_STAFF, mobilePhone: '14700002222', ...change });
    expect(answer).toEqual({ status: 500, message });
  });

  it.each([
    ['GET', 'system/user'],
    ['POST', 'system/user'],
  ])('refuses %s %s to a staff session and to none', async (method, path) => {
    // The form is valid and its number unused, which leaves the session as the only ground for
    // refusal.
    const body = method === 'GET' ? undefined : { ...NEW_STAFF, mobilePhone: '14700003333' };
    expect(await call(method, path, staff, body)).toEqual({ status: 403, message: '仅主账号可使用此功能' });
    expect((await call(method, path, 'unknown', body)).status).toBe(401);
    // Accounts are keyed by phone number, so this shows that neither refused request stored
    // anything.
    expect(standIn.data.accounts.has('14700003333')).toBe(false);
  });
});
