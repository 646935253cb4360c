/*
 * Starts the app, sends its shell to the back and then to the front, and expects one console line
 * for each step, in that order.
 */
import { describe, expect, it } from 'vitest';
import { buildHarness } from '../../support/harness';

describe('the application object', () => {
  it('writes its diagnostics as the app starts, comes to the front and goes to the back', () => {
    const harness = buildHarness();
    harness.services.app.onLaunch();
    harness.ports.shell.goToBack();
    harness.ports.shell.comeToFront();
    expect(harness.console.lines.map((line) => line.text)).toEqual(['App Launch', 'App Hide', 'App Show']);
  });
});
