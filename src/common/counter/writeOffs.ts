import type { PageContext } from '@/app/services';
import type { Feedback } from '@/app/feedback/feedback';
import { statusIs } from '@/app/request/status';
import type { RequestAnswer } from '@/app/request/request';
import { countOf, recordPayload, recordRows, serverText } from '@/app/request/answer';
import type { Page } from '@/common/pagedList';
import type { CheckCodeHistory, CheckCodeHistoryQuery } from './records';

export const COUNTER_TEXTS = {
  noPrinterTitle: '无法打印',
  noPrinterContent: '没有可用的打印设备',
  close: '关闭',
  recordFailedTitle: '获取核销数据失败',
  recordMissing: '没有找到这条核销记录',
  verifyFailedTitle: '验证失败',
  verifyFailedContent: '该核销码无法验证',
  noData: '哎呀！没有数据啦~',
} as const;

/** The `data` of `check/code/history` as it may arrive, before it is narrowed. */
type RawWriteOffs = { list?: unknown; totalCount?: unknown };

/**
 * Asks `check/code/history`; hands over the records of a 200 answer's list, or of any answer's list
 * when `anyStatus`. Rows that are not records are dropped; an answer without a list, a payload that
 * is not a record, or no answer at all leave the caller's list as it was.
 */
export function requestWriteOffs(
  ctx: PageContext,
  query: CheckCodeHistoryQuery,
  onList: (list: CheckCodeHistory[]) => void,
  options: { anyStatus?: boolean } = {},
): void {
  ctx.request({
    url: 'check/code/history',
    data: { ...query },
    success: ({ data: answer }) => {
      const list = recordPayload<RawWriteOffs>(answer)?.list;
      if (!Array.isArray(list)) return;
      if (options.anyStatus || statusIs(answer, 200)) onList(recordRows<CheckCodeHistory>(list));
    },
  });
}

/** One page of the write-off history from its answer, or undefined when it is not to be applied. */
export function writeOffPage(answer: RequestAnswer<unknown> | null | undefined): Page<CheckCodeHistory> {
  const page = recordPayload<RawWriteOffs>(answer);
  if (!statusIs(answer, 200) || !Array.isArray(page?.list)) return undefined;
  const rows = recordRows<CheckCodeHistory>(page.list);
  return { rows, totalCount: countOf(page.totalCount, rows.length) };
}

/**
 * Fetches one write-off record by its id, to print it. A refusal (or an answer without the record)
 * is handed over with the text to show.
 */
export function fetchWriteOffRecord(
  ctx: PageContext,
  id: CheckCodeHistory['id'],
  onRecord: (record: CheckCodeHistory) => void,
  onRefused: (message: string) => void,
): void {
  ctx.request({
    url: 'check/code/history',
    data: { id, pageNumber: 0, maxPageRow: 1 },
    success: ({ data: answer }) => {
      if (!statusIs(answer, 200)) {
        onRefused(serverText(answer?.message));
        return;
      }
      const [record] = recordRows<CheckCodeHistory>(recordPayload<RawWriteOffs>(answer)?.list);
      if (record) onRecord(record);
      else onRefused(COUNTER_TEXTS.recordMissing);
    },
  });
}

/** "无法打印" / "没有可用的打印设备" with a "关闭" beside the confirm button, as three printing screens show it. */
export function showNoPrinter(feedback: Feedback): void {
  feedback.modalDialog({
    title: COUNTER_TEXTS.noPrinterTitle,
    content: COUNTER_TEXTS.noPrinterContent,
    showCancel: true,
    cancelText: COUNTER_TEXTS.close,
  });
}
