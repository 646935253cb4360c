/*
 * Feeds a paged history list and sends a chosen record to a printer link. The search text is
 * shared state: the list's request builder reads it whenever it runs, so a search has to store the
 * text before it reloads. For a reprint, the record is fetched by id first, then turned into print
 * contents and handed to the link, which is prepared on show.
 */
import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { PagedList, pageRequest, pagedListHooks } from '@/common/pagedList';
import type { CheckCodeHistory } from '@/common/counter/records';
import { COUNTER_TEXTS, fetchWriteOffRecord, showNoPrinter, writeOffPage } from '@/common/counter/writeOffs';
import { describeError } from '@/app/console';
import { prepareQuietly, type PrintResult } from '@/common/receipt/printerLink';

/** The shop's past write-offs, ten at a time, searchable by code and printable again on Android. */
export function create(ctx: PageContext) {
  const { store, feedback, printContents, console: appConsole } = ctx.services;
  const link = ctx.services.printerLink('history');
  const data = reactive({ searchvalue: '' });
  const list = new PagedList<CheckCodeHistory>({
    resetStatus: 'more',
    fetch: pageRequest<CheckCodeHistory>(
      ctx,
      'check/code/history',
      (start, length) => ({ validationCode: data.searchvalue, pageNumber: start, maxPageRow: length }),
      writeOffPage,
    ),
  });
  const checkCodeHistoryList = computed(() => list.state.rows);
  const os = computed(() => store.isAndroid);
  const noPrinter = () => showNoPrinter(feedback);

  function printing(record: CheckCodeHistory) {
    // Checked at print time, after any record fetch, so a link that is not ready ends in the
    // notice and nothing is sent.
    if (!link.isReady) {
      noPrinter();
      return;
    }
    void link.printText(printContents.checkCode(record)).then(
      ctx.guard(({ outcome, error }: PrintResult) => {
        // Both failed outcomes log the error before the notice; 'notReady' gives the notice alone,
        // and any other outcome shows nothing.
        if (outcome === 'failedFirst' || outcome === 'failedLater') {
          appConsole.error(JSON.stringify(describeError(error)));
          noPrinter();
        } else if (outcome === 'notReady') {
          noPrinter();
        }
      }),
    );
  }

  return definePage({
    data,
    paging: list.state,
    checkCodeHistoryList,
    os,
    onLoad() {
      list.loadNext();
    },
    onShow() {
      // Runs on each show, not just on load, and its progress lines go to the app console rather
      // than the screen.
      if (store.isAndroid)
        void prepareQuietly(
          link,
          ctx.guard((line: string) => appConsole.log(line)),
        );
    },
    // A pull-down starts over; reaching the bottom, or a tap on the footer while it offers more, loads the next page.
    ...pagedListHooks(ctx, list),
    checkCodeHistory: () => list.loadNext(),
    search(text: string) {
      // Set before the reload: in the other order, the first page could be requested with the
      // previous code.
      data.searchvalue = text;
      list.reload();
    },
    getPrintingData(id: CheckCodeHistory['id']) {
      fetchWriteOffRecord(
        ctx,
        id,
        (record) => printing(record),
        (message) =>
          feedback.modalDialog({
            title: COUNTER_TEXTS.recordFailedTitle,
            content: message,
            showCancel: true,
            cancelText: COUNTER_TEXTS.close,
          }),
      );
    },
    printing,
  });
}

export type WriteOffHistoryLogic = ReturnType<typeof create>;
