import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { codeEquals } from '@/app/request/status';
import { pageOf, serverText } from '@/app/request/answer';
import { CONTENT_TEXT, PagedList, pageRequest } from '@/common/pagedList';
import type { StripTab } from '@/components/tab-strip/tab-strip.vue';

/** A withdrawal request as the `withdrawal` list gives it; every field as the server sent it. */
export interface Withdrawal {
  withdrawalNumber?: unknown;
  proposer?: unknown;
  bankCard?: unknown;
  mobilePhone?: unknown;
  status?: unknown;
  failReason?: unknown;
  withdrawalMoney?: unknown;
}

/** `recordstatus`: the tabs, each a request state; there is no state 1. */
export const RECORD_TABS: readonly StripTab[] = [
  { id: 0, name: '申请中' },
  { id: 2, name: '提现成功' },
  { id: 3, name: '提现失败' },
];

/** The label of each state and its colour. */
const STATUS_LABELS: ReadonlyArray<{ status: number; text: string; color: string }> = [
  { status: 0, text: '申请中', color: '#23b7e5' },
  { status: 2, text: '提现成功', color: '#22ac38' },
  { status: 3, text: '提现失败', color: '#fe504f' },
];

/** One card as drawn: its texts, never "undefined" or "null". */
export interface RecordCard {
  number: string;
  proposer: string;
  /** The card or contact line of a request that has not failed: its label and text. */
  destination?: { label: string; text: string };
  /** Why a failed request failed. */
  failReason?: string;
  money: string;
  label?: { text: string; color: string };
}

export function recordCard(row: Withdrawal): RecordCard {
  const failed = codeEquals(row.status, 3);
  const bankCard = serverText(row.bankCard);
  const label = STATUS_LABELS.find((entry) => codeEquals(row.status, entry.status));
  return {
    number: serverText(row.withdrawalNumber),
    proposer: serverText(row.proposer),
    destination: failed
      ? undefined
      : bankCard !== ''
        ? { label: '银行卡：', text: bankCard }
        : { label: '联系方式：', text: serverText(row.mobilePhone) },
    failReason: failed ? serverText(row.failReason) : undefined,
    money: serverText(row.withdrawalMoney),
    label: label && { text: label.text, color: label.color },
  };
}

/** The shop's withdrawal requests by state, ten at a time. */
export function create(ctx: PageContext) {
  const { store } = ctx.services;
  const data = reactive({ tabIndex: 0, status: RECORD_TABS[0]!.id });
  const paged = new PagedList<Withdrawal>({
    resetStatus: 'more',
    fetch: pageRequest<Withdrawal>(
      ctx,
      'withdrawal',
      (start, length) => ({ sessionId: store.sessionid, status: data.status, start, length, state: 0 }),
      // A refusal brings no list: the footer offers more again (the page request shows the server's reason).
      (answer) => pageOf<Withdrawal>(answer),
    ),
  });
  const paging = paged.state;
  const cards = computed(() => paging.rows.map(recordCard));

  function getRecord() {
    paged.loadNext();
  }

  function tapTab(index: number, id: string | number) {
    if (index === data.tabIndex) return;
    data.tabIndex = index;
    data.status = id;
    paged.init();
    getRecord();
  }

  return definePage({
    data,
    paging,
    cards,
    tabs: RECORD_TABS,
    contentText: CONTENT_TEXT,
    onLoad() {
      getRecord();
    },
    onReachBottom() {
      paged.reachBottom();
    },
    getRecord,
    tapTab,
  });
}

export type WithdrawalsRecordLogic = ReturnType<typeof create>;
