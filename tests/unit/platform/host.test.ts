/*
 * Feeds inNativeShell plain objects in place of the page's global object. A loaded Capacitor
 * object is not proof by itself, as its isNativePlatform must return true, while a message channel
 * suffices before that object exists.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell } from '@/platform/host';

describe('telling the native shell from a browser', () => {
  it.each([
    ['a browser', {}, false],
    ["a browser with the shell's web runtime loaded", { Capacitor: { isNativePlatform: () => false } }, false],
    ["the shell's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
    ["Android's message channel, before the bridge object", { androidBridge: {} }, true],
    ["iOS's message channel, before the bridge object", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['another iOS message handler', { webkit: { messageHandlers: { other: {} } } }, false],
  ])('%s', (_case, page, native) => {
    expect(inNativeShell(page)).toBe(native);
  });
});
