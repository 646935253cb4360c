import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession } from '../../../../server/data';
import { startStandIn, type StandIn } from '../../../../server/standIn';

let standIn: StandIn;
// Port 0 lets the system pick a free port, so the address is known only from standIn.url after
// this has run.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

const MAIN = '13800000001';
const STAFF = '13800000002';
const SHOP_PHONE = '13800138000';

/** Calls the stand-in as the app does, signed in as the given account. */
async function call(account: string, method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  const sessionId = openSession(standIn.data, account);
  // A GET carries its fields in the query and a POST in its JSON body. The cast checks nothing, so
  // GET callers should pass strings.
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : '';
  const response = await fetch(`${standIn.url}/verdanta-platform-app/${path}${query}`, {
    method,
    headers: { sessionId, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify({ sessionId, ...fields }) : undefined,
  });
  return (await response.json()) as {
    status: number;
    message?: string;
    data?: unknown;
    list: Array<Record<string, unknown>>;
    totalCount: number;
  };
}

const resetBalance = () => fetch(`${standIn.url}/__standin/balance`, { method: 'POST' });
const balance = async () => (await call(MAIN, 'GET', 'orders/data/money')).data;
/**
 * Reads the code out of the server's data, since no message reaches the test. The status is
 * checked first, so a refused request fails there and not at the missing map entry.
 */
async function sendCode() {
  expect((await call(MAIN, 'GET', 'withdrawal/get/mobile/phone/code', { mobilePhone: SHOP_PHONE })).status).toBe(200);
  return standIn.data.smsCodes.get(SHOP_PHONE)!.code;
}
/**
 * A request that is valid except for its code, which the caller must add. The amounts agree with
 * each other and with the full balance: 1740.50 + 120.00 = 1860.50. The given fields are spread
 * last, so a test can replace any one of them.
 */
const withdrawal = (fields: Record<string, unknown>) => ({
  proposer: '王店长',
  sendPhone: SHOP_PHONE,
  bankId: 3001,
  withdrawalMoney: '1860.50',
  ordersMoney: '1740.50',
  earningsMoney: '120.00',
  remark: '',
  ...fields,
});

describe('the finance calls of the stand-in', () => {
  it('refuses the main account calls to a staff session, with a message, and shows the balance to both', async () => {
    for (const [path, method] of [
      ['withdrawal/get/mobile/phone/code', 'GET'],
      ['withdrawal/add', 'POST'],
      ['withdrawal', 'GET'],
      ['bank/card', 'GET'],
    ] as const) {
      const answer = await call(STAFF, method, path, { mobilePhone: SHOP_PHONE, status: '0' });
      // The path is compared along with the answer so that a failure names the route it came from.
      expect([path, answer.status, answer.message]).toEqual([path, 403, '仅主账号可使用此功能']);
    }
    // A refused request must not leave a code behind. This relies on running before the tests that
    // call sendCode, as the codes are shared.
    expect(standIn.data.smsCodes.has(SHOP_PHONE)).toBe(false);
    expect((await call(STAFF, 'GET', 'orders/data/money')).data).toEqual({
      withdrawalMoney: '1860.50',
      ordersMoney: '1740.50',
      earningsMoney: '120.00',
    });
  });

  it('sends a code only to the shop phone, and withdraws only with that code, to an own card, the whole balance', async () => {
    await resetBalance();
    expect((await call(MAIN, 'GET', 'withdrawal/get/mobile/phone/code', { mobilePhone: '13900000000' })).status).toBe(
      500,
    );
    const code = await sendCode();
    // Each row spoils one field. The last three use the real code, and the same code must still
    // work in the successful request below, so a refused withdrawal may not use it up.
    for (const [fields, message] of [
      [{ code: '0000000' }, '验证码错误或已过期'],
      [{ code, bankId: 9999 }, '请选择已绑定的银行卡'],
      [{ code, withdrawalMoney: '100.00' }, '提现金额与账户余额不一致，请返回刷新后重试'],
      [{ code, proposer: ' ' }, '请填写申请人姓名'],
    ] as const) {
      const answer = await call(MAIN, 'POST', 'withdrawal/add', withdrawal(fields));
      expect([answer.status, answer.message]).toEqual([500, message]);
    }
    expect(await balance()).toMatchObject({ withdrawalMoney: '1860.50' });

    const before = await call(MAIN, 'GET', 'withdrawal', { status: '0', start: '0', length: '10' });
    expect((await call(MAIN, 'POST', 'withdrawal/add', withdrawal({ code }))).status).toBe(200);
    expect(await balance()).toEqual({ withdrawalMoney: '0.00', ordersMoney: '0.00', earningsMoney: '0.00' });
    const after = await call(MAIN, 'GET', 'withdrawal', { status: '0', start: '0', length: '10' });
    expect(after.totalCount).toBe(before.totalCount + 1);
    expect(after.list[0]).toMatchObject({
      proposer: '王店长',
      status: 0,
      withdrawalMoney: '1860.50',
      bankCard: '中国工商银行 6222 **** **** 0123',
    });

    // The code is spent, and nothing is left to withdraw until the balance is put back.
    const again = await call(MAIN, 'POST', 'withdrawal/add', withdrawal({ code }));
    // Both the code and the balance are used up here, and the message about the code shows that it
    // is checked first. The next request therefore needs a fresh code to reach the balance check.
    expect(again.message).toBe('验证码错误或已过期');
    const nothing = await call(MAIN, 'POST', 'withdrawal/add', withdrawal({ code: await sendCode() }));
    expect(nothing.message).toBe('暂无可提现余额');
    await resetBalance();
    expect(await balance()).toMatchObject({ withdrawalMoney: '1860.50' });
  });

  it('pages the records of each state, more than a page in each', async () => {
    for (const status of ['0', '2', '3']) {
      const first = await call(MAIN, 'GET', 'withdrawal', { status, start: '0', length: '10', state: '0' });
      expect(first.list).toHaveLength(10);
      expect(first.totalCount).toBeGreaterThan(10);
      expect(first.list.every((row) => String(row.status) === status)).toBe(true);
      // Compares two booleans, so it works both ways: a row in state 3 must have a reason, and a
      // row in state 0 or 2 must have an empty one.
      expect(first.list.every((row) => (status === '3') === (row.failReason !== ''))).toBe(true);
    }
  });
});
