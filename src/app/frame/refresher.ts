// The loader of Vant's pull-down wrapper: it fetches the wrapper's chunk (pullRefresh.lazy.ts) on
// demand and hands the component to the page view once it has come.
import { shallowRef, type Component } from 'vue';
import { lazyModule } from '../loading';

/** Vant's pull-down wrapper once its code has arrived. */
export const pullRefresh = shallowRef<Component>();

/** Fetches the pull-down wrapper; a page that refreshes by pulling waits for it as its own code loads. */
export async function loadPullRefresh(): Promise<void> {
  if (pullRefresh.value) return;
  const { PullRefresh } = await lazyModule('app/frame/pullRefresh.lazy.ts', () => import('./pullRefresh.lazy'));
  pullRefresh.value = PullRefresh;
}
