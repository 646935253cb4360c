import { shallowRef, type Component } from 'vue';
import { lazyModule } from '../loading';

/** Vant's pull-down wrapper once its code has arrived. */
export const pullRefresh = shallowRef<Component>();

/** Fetches the pull-down wrapper; a page that refreshes by pulling waits for it as its own code loads. */
export async function loadPullRefresh(): Promise<void> {
  if (pullRefresh.value) return;
  const { PullRefresh } = await lazyModule('app/frame/pullRefresh.ts', () => import('./pullRefresh'));
  pullRefresh.value = PullRefresh;
}
