import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession } from '../../../../server/data';
import { startStandIn, type StandIn } from '../../../../server/standIn';
import { standInCall } from '../../../support/standInCall';

let standIn: StandIn;
let main: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  standIn = await startStandIn({ port: 0, quiet: true });
  main = openSession(standIn.data, '13800000001');
});
afterAll(() => standIn.close());

const call = (method: string, path: string, sessionId: string, body?: unknown) =>
  standInCall(standIn, method, path, sessionId, body);

describe('the stand-in certification', () => {
  const RECORD = {
    identityType: 3,
    identityName: '王小麦',
    identityCode: '11010119900307123X',
    identityFrontImgUrl: '0123456789abcdef0123456789abcdef.jpg',
    identityBackImgUrl: '',
    identityImgUrl: '',
    subjectType: '2',
    unitName: '麦穗小馆',
    legalPerson: '王小麦',
    registrationMark: 'R-1',
    registrationAddress: '麦田路 8 号',
    subjectImgUrl: 'fedcba9876543210fedcba9876543210.png',
    businessTerm: '',
  };

  it('answers what the shop holds and keeps a submission', async () => {
    const before = await call('GET', 'shop/info', main);
    // This is the shop's state before any submission, so the test has to run ahead of others that
    // submit for the main account.
    expect(before).toMatchObject({ status: 200, data: { identityType: 0, identityName: '王小麦' } });
    expect(await call('PUT', 'shop/info', main, RECORD)).toMatchObject({ status: 200 });
    // subjectType goes in as the text '2' and comes back as the number 2.
    expect((await call('GET', 'shop/info', main)).data).toEqual({ ...RECORD, subjectType: 2 });
  });

  it('answers a blank record to a shop that has submitted nothing, and keeps a pane left empty', async () => {
    const other = openSession(standIn.data, '13800000004');
    expect((await call('GET', 'shop/info', other)).data).toMatchObject({ identityType: null, identityName: '' });
    // The identity half is empty and the subject half filled; the null type is accepted here,
    // whereas type 4 is refused below.
    const onePane = { ...RECORD, identityType: null, identityName: '', identityCode: '' };
    expect(await call('PUT', 'shop/info', other, onePane)).toMatchObject({ status: 200 });
    expect((await call('GET', 'shop/info', other)).data).toEqual({ ...onePane, subjectType: 2 });
  });

  it.each([
    [{ identityType: 4 }, '证件类型有误'],
    [{ subjectType: '' }, '主体资质有误'],
    [{ unitName: 7 }, '缺少字段 unitName'],
    [{ identityImgUrl: '../data.ts' }, '图片名称有误'],
  ])('refuses %j and keeps what it held', async (change, message) => {
    const held = (await call('GET', 'shop/info', main)).data;
    // One field of an otherwise valid record is spoiled, so the message can only stem from that
    // field.
    expect(await call('PUT', 'shop/info', main, { ...RECORD, ...change })).toEqual({ status: 500, message });
    expect((await call('GET', 'shop/info', main)).data).toEqual(held);
  });

  it.each(['GET', 'PUT'])('refuses %s to a staff session and to none, and keeps what it held', async (method) => {
    const held = (await call('GET', 'shop/info', main)).data;
    const staff = openSession(standIn.data, '13800000002');
    // The record is valid but carries another name, so a write that got through would show in the
    // last comparison.
    const body = method === 'GET' ? undefined : { ...RECORD, identityName: '冒名' };
    expect(await call(method, 'shop/info', staff, body)).toEqual({ status: 403, message: '仅主账号可使用此功能' });
    // A known session without the right gets 403, an unknown one 401.
    expect((await call(method, 'shop/info', 'unknown', body)).status).toBe(401);
    expect((await call('GET', 'shop/info', main)).data).toEqual(held);
  });
});
