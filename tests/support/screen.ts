// Screens drawn with the real frame view, for tests that run in happy-dom.
import { flushPromises, mount } from '@vue/test-utils';
import FrameView from '@/app/frame/FrameView.vue';
import type { Harness } from './harness';

/** Mounts the frame view over the harness's frame; `screen()` is the page the user sees now. */
export function mountFrame(harness: Harness) {
  const wrapper = mount(FrameView, { props: { frame: harness.services.frame }, attachTo: document.body });
  const screen = () => {
    const shown = wrapper.findAll('section.frame-page').filter((section) => (section.element as HTMLElement).style.display !== 'none');
    if (shown.length !== 1) throw new Error(`${shown.length} pages show at once`);
    return shown[0]!;
  };
  const drawn = async () => {
    await harness.services.frame.whenIdle();
    await flushPromises();
  };
  return { wrapper, screen, drawn };
}
