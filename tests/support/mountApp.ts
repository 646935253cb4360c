import { flushPromises, mount, type ComponentMountingOptions, type DOMWrapper } from '@vue/test-utils';
import FrameView from '@/app/frame/FrameView.vue';
import type { Harness } from './harness';

/**
 * The frame on screen over a harness. Vue's error hook goes to the app's, as the app's start wires
 * it, so a view that throws while drawing ends the session here as it would on a phone.
 */
export function mountApp(harness: Harness, global: ComponentMountingOptions<typeof FrameView>['global'] = {}) {
  const wrapper = mount(FrameView, {
    props: { frame: harness.services.frame },
    attachTo: document.body,
    global: { ...global, config: { errorHandler: (error) => harness.services.app.onError(error) } },
  });
  /** The page the user sees now. */
  const shown = (): DOMWrapper<Element> => {
    const page = wrapper.findAll('section.frame-page').find((section) => (section.element as HTMLElement).style.display !== 'none');
    if (!page) throw new Error('no page is shown');
    return page;
  };
  return { wrapper, shown, flush: flushPromises };
}
