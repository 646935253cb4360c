import type { ClockPort, StoragePort } from '@/platform/ports';
import { StorageKeys } from '@/app/storageKeys';

/** An 11-digit mobile number beginning with 13, 14, 15, 17 or 18; nothing else. */
export const mobilePhonePattern = /^1[34578]\d{9}$/;

export const SMS_TEXTS = {
  idle: '获取验证码',
  empty: '请输入手机号码!',
  invalid: '手机号码输入不正确!',
} as const;

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** The message that refuses a number, or null when it may be sent. */
export function checkMobilePhone(phone: string): string | null {
  if (phone === '') return SMS_TEXTS.empty;
  if (!mobilePhonePattern.test(phone)) return SMS_TEXTS.invalid;
  return null;
}

export const countdownText = (seconds: number) => `重新发送(${seconds})`;

export interface SmsCountdownDeps {
  storage: StoragePort;
  clock: ClockPort;
  /** Runs a tick, with its errors sent to the error hook. */
  run: (callback: () => unknown) => void;
}

/**
 * The SMS-code link's countdown, kept in the shared storage key `countdown`. Every tick reads the
 * key afresh, so all running chains (of this screen, or of another screen sharing the key) count
 * the same number down. A chain outlives its screen; once the screen is closed it only counts the
 * key down and no longer touches the screen.
 */
export class SmsCountdown {
  constructor(
    private readonly deps: SmsCountdownDeps,
    /** The screen's state: `codeMsg` is the link's text. */
    private readonly view: { codeMsg: string },
    /** Whether the screen is still open. */
    private readonly screenOpen: () => boolean,
  ) {}

  /** After a code was sent: 60 seconds from now. */
  start(): void {
    this.deps.storage.set(StorageKeys.countdown, COUNTDOWN_SECONDS);
    this.timedown();
  }

  // Name kept as the screens know it.
  /** One tick of the countdown. */
  timedown(): void {
    const stored = this.deps.storage.get(StorageKeys.countdown);
    const seconds = typeof stored === 'number' ? stored : Number(stored);
    if (!(seconds > 0)) {
      if (this.screenOpen()) this.view.codeMsg = SMS_TEXTS.idle;
      return;
    }
    const left = Math.floor(seconds);
    if (this.screenOpen()) this.view.codeMsg = countdownText(left);
    this.deps.storage.set(StorageKeys.countdown, left - 1);
    this.deps.clock.setTimeout(() => this.deps.run(() => this.timedown()), TICK_MS);
  }
}
