/*
 * Tests the phone number check and the resend countdown of an SMS code. The countdown keeps its
 * number in the storage key 'countdown' and shows it on a view's codeMsg, stepping once a second
 * on a FakeClock. The key is shared: chains started twice, or from different screens, count down
 * the same number. A chain outlives its screen but stops writing to that screen's view.
 */
import { describe, expect, it } from 'vitest';
import { checkMobilePhone, mobilePhonePattern, SmsCountdown } from '@/common/smsCountdown';
import { FakeClock, FakeStorage } from '@/platform/fake';

describe('mobilePhonePattern', () => {
  // A number passes with exactly 11 digits and one of the tested starts 13, 14, 15, 17 or 18.
  // Blanks and country codes are not stripped first, so they make it fail.
  it.each([
    ['13800138000', true],
    ['14712345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18912345678', true],
    ['12012345678', false],
    ['16012345678', false],
    ['19012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j passes: %s', (phone, ok) => {
    expect(mobilePhonePattern.test(phone)).toBe(ok);
  });

  it('refuses an empty number before a malformed one', () => {
    expect([checkMobilePhone(''), checkMobilePhone('1234'), checkMobilePhone('13800138000')]).toEqual([
      '请输入手机号码!',
      '手机号码输入不正确!',
      null,
    ]);
  });
});

function screen(storage: FakeStorage, clock: FakeClock) {
  const view = { codeMsg: '获取验证码' };
  // The countdown gets a function that reads this flag, so close takes effect on a chain that is
  // already running.
  let open = true;
  const countdown = new SmsCountdown({ storage, clock, run: (callback) => void callback() }, view, () => open);
  return { view, countdown, close: () => (open = false) };
}

describe('SmsCountdown', () => {
  it('counts 60 down to 1, one a second, then offers the link again', () => {
    const storage = new FakeStorage();
    const clock = new FakeClock();
    const { view, countdown } = screen(storage, clock);
    countdown.start();
    expect(view.codeMsg).toBe('重新发送(60)');
    clock.advance(1000);
    expect(view.codeMsg).toBe('重新发送(59)');
    // After 1 second the label reads 59, so 58 more bring it to 1. The next second shows the link
    // instead of a 0.
    clock.advance(58_000);
    expect(view.codeMsg).toBe('重新发送(1)');
    clock.advance(1000);
    expect(view.codeMsg).toBe('获取验证码');
    expect(storage.get('countdown')).toBe(0);
    expect(clock.pendingCount).toBe(0);
  });

  it('falls by two a second with two chains, and neither takes the key below 0', () => {
    const storage = new FakeStorage();
    const clock = new FakeClock();
    const { view, countdown } = screen(storage, clock);
    countdown.start();
    clock.advance(10_000); // 50 left
    // The second start puts the key back to 60 but does not stop the first chain. From then on
    // both take one off each second, so the label goes 60, 58, 56.
    countdown.start();
    expect(view.codeMsg).toBe('重新发送(60)');
    clock.advance(1000);
    expect(view.codeMsg).toBe('重新发送(58)');
    clock.advance(1000);
    expect(view.codeMsg).toBe('重新发送(56)');
    clock.advance(60_000);
    expect(view.codeMsg).toBe('获取验证码');
    expect(storage.get('countdown')).toBe(0);
    expect(clock.pendingCount).toBe(0);
  });

  it('goes on counting the key after its screen closed, without touching that screen; a new screen starts idle', () => {
    const storage = new FakeStorage();
    const clock = new FakeClock();
    const first = screen(storage, clock);
    first.countdown.start();
    clock.advance(20_000);
    expect(first.view.codeMsg).toBe('重新发送(40)');
    first.close();
    clock.advance(5000);
    expect(first.view.codeMsg).toBe('重新发送(40)');
    // The key runs one below the label: after 20 seconds the label showed 40 and the key held 39,
    // and five more seconds make it 34.
    expect(storage.get('countdown')).toBe(34);

    // The new screen shows the link at once, and a send there joins the old chain on the key.
    const second = screen(storage, clock);
    expect(second.view.codeMsg).toBe('获取验证码');
    second.countdown.start();
    clock.advance(1000);
    // Both chains have counted by now. The old one moved the key without a label to update, so the
    // new screen drops from 60 straight to 58.
    expect(second.view.codeMsg).toBe('重新发送(58)');
  });

  it.each(['', 'x', -3, 0])('ends at once on a key holding %j', (stored) => {
    const storage = new FakeStorage({ countdown: stored });
    const clock = new FakeClock();
    const { view, countdown } = screen(storage, clock);
    view.codeMsg = 'before';
    // timedown is called directly because start would first overwrite the stored value with 60.
    countdown.timedown();
    expect(view.codeMsg).toBe('获取验证码');
    expect(clock.pendingCount).toBe(0);
  });
});
