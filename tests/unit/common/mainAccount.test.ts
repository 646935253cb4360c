/*
 * Checks that only a stored 1 counts as the main account, as a number, as text or as quoted JSON
 * text, and that unreadable text gives false without throwing.
 */
import { describe, expect, it } from 'vitest';
import { isMainAccount } from '@/common/mainAccount';
import type { Stored } from '@/platform/ports';

describe('the main-account flag', () => {
  it.each<[Stored, boolean]>([
    [1, true],
    ['1', true],
    ['"1"', true],
    [0, false],
    ['0', false],
    ['', false],
    ['true', false],
    ['2', false],
    ['{"a":1}', false],
    ['not json', false],
  ])('stored %j is the main account: %s', (stored, expected) => {
    expect(isMainAccount(stored)).toBe(expected);
  });
});
