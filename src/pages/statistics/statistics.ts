import { reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { StripTab } from '@/components/tab-strip/tab-strip.vue';
import { createTransaction } from './transaction';
import { createFlow } from './flow';

/** The two tabs, in this order; each tab's id is its index. */
export const TAB_BARS: readonly StripTab[] = [
  { name: '交易', id: 0 },
  { name: '流量', id: 1 },
];
export const TRANSACTION_TAB = 0;
export const FLOW_TAB = 1;

/**
 * The statistics screen: the transaction figures and the customer flow, each a pane with its own
 * date range, under two tabs. Both panes are built with the screen and fetch at once; a tab only
 * shows one pane and hides the other.
 */
export function create(ctx: PageContext) {
  const data = reactive({ tabBars: TAB_BARS, tabIndex: FLOW_TAB });
  const transaction = createTransaction(ctx);
  const flow = createFlow(ctx);

  function tapTab(index: number) {
    if (index === data.tabIndex) return;
    data.tabIndex = index;
    if (index === FLOW_TAB) flow.paneShown();
    else flow.paneHidden();
  }

  return definePage({
    data,
    transaction,
    flow,
    tapTab,
    onLoad() {
      transaction.load();
      flow.load();
    },
    onReady() {
      if (data.tabIndex === FLOW_TAB) flow.paneShown();
    },
    onUnload() {
      flow.close();
    },
  });
}

export type StatisticsLogic = ReturnType<typeof create>;
