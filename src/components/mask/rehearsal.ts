import { createApp, h, type VNodeChild } from 'vue';
import CheckCodeMask from './check_code_mask.vue';

/**
 * Draws the quantity dialog once, out of sight, and takes it away again, with whatever else the
 * holding screen shows for the first time beside it. A dialog's first showing costs more than any
 * later one: its code runs for the first time, and the browser looks each of its type sizes (the
 * stepper's large signs, the bold count) up in the system's fonts. Rehearsed while the app is idle,
 * that cost is paid before the merchant waits for the dialog.
 */
export function rehearseCheckCodeMask(doc: Document, alongside: () => VNodeChild = () => null): void {
  const holder = doc.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  // Laid out like the real dialog, but never painted and never in the way of a tap.
  holder.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1';
  doc.body.appendChild(holder);
  const rehearsal = createApp({
    // A title and a bound as an order brings them, so that every row the merchant will see is drawn.
    render: () => [alongside(), h(CheckCodeMask, { maskTitle: '加载中', maskValueMax: 1, maskShow: true })],
  });
  // A rehearsal that fails costs the head start and nothing else: above all, it must not reach the
  // app's error hook, which would end the session.
  rehearsal.config.errorHandler = () => undefined;
  try {
    rehearsal.mount(holder);
    void holder.offsetHeight; // lays the texts out now, which is what looks their fonts up
    rehearsal.unmount();
  } catch {
    // nothing to undo beyond the holder
  } finally {
    holder.remove();
  }
}
