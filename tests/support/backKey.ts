// The back key with something open over a screen, as a merchant presses it.
import { expect } from 'vitest';
import type { Harness } from './harness';

/** Whether a bottom sheet (Vant's popup) shows anywhere in the document, teleported ones included. */
export const sheetShown = (): boolean =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].some((popup) => popup.style.display !== 'none');

/**
 * Presses the back key with a sheet open: the sheet closes and the screen stays on top, with the
 * back step the host keeps for it given up.
 */
export async function pressBackOverSheet(harness: Harness, settle: () => Promise<void>): Promise<void> {
  const { frame } = harness.services;
  const page = frame.top;
  expect(sheetShown()).toBe(true);
  const depth = harness.ports.shell.backDepth;
  expect(harness.ports.shell.pressBack()).toBe('dialog');
  await settle();
  expect([frame.top, sheetShown(), harness.ports.shell.backDepth]).toEqual([page, false, depth - 1]);
}
