import { computed, reactive, ref } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import type { PageQuery } from '@/app/frame/address';
import { recordPayload, serverText } from '@/app/request/answer';
import { noticeView, type Notice } from '@/common/notice';

export interface NoticeDetailsData {
  /** The notice's id as the address carried it. */
  id: string;
  /** The notice shown; empty until the answer comes. */
  details: Notice;
}

/** One notice in full: its title, issuer, time and body. It only reads; nothing is confirmed here. */
export function create(ctx: PageContext) {
  const data = reactive<NoticeDetailsData>({ id: '', details: {} });
  /** The notice could not be loaded: the screen says so and offers going back or trying again. */
  const loadFailed = ref(false);
  /** The server's word on the refusal, if it gave one. */
  const failedText = ref('');
  const shown = computed(() => noticeView(data.details));

  function fail(message?: unknown) {
    failedText.value = serverText(message);
    loadFailed.value = true;
  }

  function getDetails() {
    ctx.request({
      // The id comes from the page address: encoded, it stays one part of the path whatever it holds.
      url: `notice/${encodeURIComponent(data.id)}`,
      data: { id: data.id },
      success: ({ data: answer }) => {
        const payload = recordPayload<Notice>(answer);
        if (payload) data.details = payload;
        else fail(answer?.message);
      },
      fail: () => fail(),
    });
  }

  function reload() {
    loadFailed.value = false;
    failedText.value = '';
    getDetails();
  }

  return definePage({
    data,
    shown,
    loadFailed,
    failedText,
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
