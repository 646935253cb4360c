import { describe, expect, it } from 'vitest';
import { FakeDevice } from '@/platform/fake';
import type { RegisterLogic } from '@/pages/register/register';
import { buildHarness, TEST_SETTINGS } from '../../../support/harness';

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function open() {
  const harness = buildHarness({
    settings: { ...TEST_SETTINGS, signUpUrl: 'https://sign.up/here' },
    ports: { device: new FakeDevice('Android', '10', { width: 375, height: 812 }) },
  });
  const { frame } = harness.services;
  await frame.reLaunch('/pages/login/login');
  await frame.navigateTo('/pages/register/register');
  return { harness, logic: frame.top!.logic as RegisterLogic };
}

describe('the registration guide', () => {
  it('sizes its pictures to the screen and copies the sign-up address with a toast', async () => {
    const { harness, logic } = await open();
    expect(logic.bodyWidth).toBe(355);
    logic.copy();
    await settle();
    expect(harness.ports.clipboard.text).toBe('https://sign.up/here');
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '复制成功！', icon: 'success', mask: true }]);
  });

  it('shows nothing when the clipboard refuses', async () => {
    const { harness, logic } = await open();
    harness.ports.clipboard.fail = true;
    logic.copy();
    await settle();
    expect(harness.feedback.events).toEqual([]);
  });
});
