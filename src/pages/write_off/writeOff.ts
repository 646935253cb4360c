import { computed, reactive } from 'vue';
import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { statusIs } from '@/app/request/status';
import { PagedList, pageRequest, pagedListHooks, type PagedState } from '@/common/pagedList';
import type { CheckCodeHistory } from '@/common/counter/records';
import { COUNTER_TEXTS, fetchWriteOffRecord, showNoPrinter } from '@/common/counter/writeOffs';
import { describeError } from '@/app/console';
import { prepareQuietly, type PrintResult } from '@/common/receipt/printerLink';

export interface WriteOffHistoryLogic extends PageHooks {
  data: { searchvalue: string };
  paging: PagedState<CheckCodeHistory>;
  readonly checkCodeHistoryList: CheckCodeHistory[];
  readonly os: boolean;
  checkCodeHistory(): void;
  search(text: string): void;
  getPrintingData(id: CheckCodeHistory['id']): void;
  printing(record: CheckCodeHistory): void;
}

/** The shop's past write-offs, ten at a time, searchable by code and printable again on Android. */
export function create(ctx: PageContext): WriteOffHistoryLogic {
  const { store, feedback, printContents, console: appConsole } = ctx.services;
  const link = ctx.services.printerLink('history');
  const data = reactive({ searchvalue: '' });
  const list = new PagedList<CheckCodeHistory>({
    resetStatus: 'more',
    fetch: pageRequest<CheckCodeHistory>(
      ctx,
      'check/code/history',
      (start, length) => ({ validationCode: data.searchvalue, pageNumber: start, maxPageRow: length }),
      (answer) => {
        const page = answer?.data as { list?: CheckCodeHistory[]; totalCount?: number } | undefined;
        if (!statusIs(answer, 200) || !Array.isArray(page?.list)) return undefined;
        return { rows: page.list, totalCount: Number(page.totalCount ?? 0) };
      },
    ),
  });
  const os = computed(() => store.platform === 'Android');
  const noPrinter = () => showNoPrinter(feedback);

  const logic: WriteOffHistoryLogic = {
    data,
    paging: list.state,
    get checkCodeHistoryList() {
      return list.state.rows;
    },
    get os() {
      return os.value;
    },
    onLoad() {
      logic.checkCodeHistory();
    },
    onShow() {
      if (store.platform === 'Android') void prepareQuietly(link, ctx.guard((line: string) => appConsole.log(line)));
    },
    ...pagedListHooks(ctx, list),
    checkCodeHistory: () => list.loadNext(),
    search(text) {
      data.searchvalue = text;
      list.reload();
    },
    getPrintingData(id) {
      fetchWriteOffRecord(ctx, id, (record) => logic.printing(record), (message) =>
        feedback.modalDialog({ title: COUNTER_TEXTS.recordFailedTitle, content: message, showCancel: true, cancelText: COUNTER_TEXTS.close }),
      );
    },
    printing(record) {
      if (!link.isReady) {
        noPrinter();
        return;
      }
      void link.printText(printContents.checkCode(record)).then(
        ctx.guard(({ outcome, error }: PrintResult) => {
          if (outcome === 'failedFirst' || outcome === 'failedLater') {
            appConsole.error(JSON.stringify(describeError(error)));
            noPrinter();
          } else if (outcome === 'notReady') {
            noPrinter();
          }
        }),
      );
    },
  };
  return logic;
}
