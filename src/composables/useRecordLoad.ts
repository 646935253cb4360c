import { ref } from 'vue';
import type { PageContext } from '@/app/services';
import type { RequestAnswer, RequestData } from '@/app/request/request';
import { serverText } from '@/app/request/answer';

/**
 * The load of a detail screen's record, or the load-failure box in its place. `request` asks for one
 * part; its `show` puts what an answer holds on the screen and says whether the answer held it. An
 * answer that did not fills the box with the server's word on it; no usable answer leaves the box
 * without words (`$request` has told the merchant already). Where a load asks for several parts, the
 * first part refused gives the word. `reset` clears the box before the screen loads again.
 */
export function useRecordLoad(ctx: PageContext) {
  /** A part could not be loaded: the screen says so and offers going back or trying again. */
  const loadFailed = ref(false);
  /** The server's word on the first part refused, if it gave one. */
  const failedText = ref('');

  function fail(message?: unknown) {
    if (!loadFailed.value) failedText.value = serverText(message);
    loadFailed.value = true;
  }

  function request(url: string, data: RequestData, show: (answer: RequestAnswer<unknown>) => boolean) {
    ctx.request({
      url,
      data,
      success: ({ data: answer }) => {
        if (!show(answer)) fail(answer.message);
      },
      fail: () => fail(),
    });
  }

  function reset() {
    loadFailed.value = false;
    failedText.value = '';
  }

  return { loadFailed, failedText, request, reset };
}
