import type { PageContext } from '@/app/services';
import type { Feedback } from '@/app/feedback/feedback';
import { statusIs } from '@/app/request/status';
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

/** Asks `check/code/history`; hands over the list of a 200 answer, or every answer's list when `anyStatus`. */
export function requestWriteOffs(
  ctx: PageContext,
  query: CheckCodeHistoryQuery,
  onList: (list: CheckCodeHistory[]) => void,
  options: { anyStatus?: boolean } = {},
): void {
  ctx.request<{ list?: CheckCodeHistory[] }>({
    url: 'check/code/history',
    data: { ...query },
    success: ({ data: answer }) => {
      const list = answer?.data?.list;
      if (!Array.isArray(list)) return;
      if (options.anyStatus || statusIs(answer, 200)) onList(list);
    },
  });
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
  ctx.request<{ list?: CheckCodeHistory[] }>({
    url: 'check/code/history',
    data: { id, pageNumber: 0, maxPageRow: 1 },
    success: ({ data: answer }) => {
      if (!statusIs(answer, 200)) {
        onRefused(answer?.message ?? '');
        return;
      }
      const record = answer.data?.list?.[0];
      if (record && typeof record === 'object') onRecord(record);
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
