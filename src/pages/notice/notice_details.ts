import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { recordPayload } from '@/app/request/answer';
import { noticeView, type Notice } from '@/common/notice';
import { useRecordLoad } from '@/composables/useRecordLoad';

export interface NoticeDetailsData {
  /** The notice's id as the address carried it. */
  id: string;
  /** The notice shown; empty until the answer comes. */
  details: Notice;
}

/** One notice in full: its title, issuer, time and body. It only reads; nothing is confirmed here. */
export function create(ctx: PageContext) {
  const data = reactive<NoticeDetailsData>({ id: '', details: {} });
  const record = useRecordLoad(ctx);
  const shown = computed(() => noticeView(data.details));

  function getDetails() {
    // The id comes from the page address: encoded, it stays one part of the path whatever it holds.
    record.request(`notice/${encodeURIComponent(data.id)}`, { id: data.id }, (answer) => {
      const payload = recordPayload<Notice>(answer);
      if (payload) data.details = payload;
      return payload !== undefined;
    });
  }

  function reload() {
    record.reset();
    getDetails();
  }

  return definePage({
    data,
    shown,
    loadFailed: record.loadFailed,
    failedText: record.failedText,
    // Fetched once per opening: coming back to this screen shows the same notice.
    onLoad(query: PageQuery) {
      data.id = query.id ?? '';
      ctx.services.console.log(data.id);
      getDetails();
    },
    getDetails,
    reload,
    goBack: () => void ctx.navigateBack(),
  });
}

export type NoticeDetailsLogic = ReturnType<typeof create>;
