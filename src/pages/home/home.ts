import { computed, reactive, ref } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { asRecord } from '@/app/request/answer';
import { fileUrl } from '@/common/fileUrl';
import { readStoredJson } from '@/common/storedJson';
import { StorageKeys } from '@/app/storageKeys';
import type { Shop, User } from '@/common/shop';
import type { CheckCodeHistory } from '@/common/counter/records';
import { COUNTER_TEXTS, fetchWriteOffRecord, requestWriteOffs, showNoPrinter } from '@/common/counter/writeOffs';
import { bluetoothErrorText } from '@/common/receipt/printerLink';

/** The room of the history block's title row. */
export const HISTORY_TITLE_PX = 40;

export interface HomeData {
  shop: Shop;
  user: Partial<User>;
  barCode: string;
  assemblyBottom: boolean;
  assemblyBottomHeight: number;
  checkCodeHistoryList: CheckCodeHistory[];
}

/** The counter screen: the shop, the code to verify, the latest write-offs. */
export function create(ctx: PageContext) {
  const { store, ports, feedback, printContents } = ctx.services;
  const link = ctx.services.printerLink('home');
  const data = reactive<HomeData>({
    shop: {},
    user: {},
    barCode: '',
    assemblyBottom: true,
    assemblyBottomHeight: 0,
    checkCodeHistoryList: [],
  });
  const backgroundImg = computed(() => fileUrl(store.current, 'shop/', data.shop.shopHeadImgUrl));
  // Name kept as the screens know it: it tells an Android phone, where receipts print.
  const os = computed(() => store.isAndroid);
  /** The history block (element id `assemblyBottom`), bound by the view; absent while the code is typed. */
  const historyBlock = ref<HTMLElement | null>();
  let stopResize: (() => void) | undefined;

  const prepare = async () => {
    const result = await link.prepare();
    if (!result.ok) {
      const text = bluetoothErrorText('home', result.error.code);
      if (text) feedback.plainToast(text);
    }
    return result.ok;
  };

  const noPrinter = () => showNoPrinter(feedback);

  const openVerification = (code: string) => void ctx.navigateTo('./scanning/scanning', { code });

  /** The list's height: the block's less its title row, measured only while the block is on the screen. */
  function measureHistory() {
    if (data.assemblyBottom && historyBlock.value) {
      data.assemblyBottomHeight = Math.max(0, historyBlock.value.getBoundingClientRect().height - HISTORY_TITLE_PX);
    }
  }

  function checkCodeHistory() {
    requestWriteOffs(ctx, { pageNumber: 0, maxPageRow: 4 }, (list) => (data.checkCodeHistoryList = list), {
      anyStatus: true,
    });
  }

  function writeOff() {
    if (data.barCode !== '') {
      openVerification(data.barCode);
      return;
    }
    feedback.modalDialog({
      title: COUNTER_TEXTS.verifyFailedTitle,
      content: COUNTER_TEXTS.verifyFailedContent,
      showCancel: true,
      cancelText: COUNTER_TEXTS.close,
    });
  }

  function sweepCode(tile: number) {
    ports.scanner.scan().then(
      ctx.guard((text: string) => {
        if (tile === 0) {
          data.barCode = text;
          openVerification(text);
        } else {
          void ctx.navigateTo('./receipt/receipt', { code: text });
        }
      }),
      () => undefined, // a cancelled or failed scan does nothing
    );
  }

  function getPrintingData(id: CheckCodeHistory['id']) {
    fetchWriteOffRecord(
      ctx,
      id,
      (record) => printing(record),
      (message) =>
        feedback.modalDialog({
          title: COUNTER_TEXTS.recordFailedTitle,
          content: message,
          confirmText: COUNTER_TEXTS.close,
        }),
    );
  }

  const printing = ctx.guard(async (record: CheckCodeHistory) => {
    // An adapter that could not be opened at load is tried again now, rather than never.
    if (!link.isReady && os.value && !(await prepare())) return noPrinter();
    const { outcome } = await link.printText(printContents.checkCode(record));
    if (!ctx.isAlive()) return;
    if (outcome === 'notReady' || outcome === 'failedFirst' || outcome === 'failedLater') noPrinter();
  });

  return definePage({
    data,
    backgroundImg,
    os,
    historyBlock,
    onLoad() {
      void prepare();
      checkCodeHistory();
    },
    onShow() {
      data.shop = asRecord<Shop>(readStoredJson(ports.storage.get(StorageKeys.shop)));
      data.user = asRecord<User>(readStoredJson(ports.storage.get(StorageKeys.user)));
      checkCodeHistory();
    },
    onReady() {
      ctx.prefetch('./scanning/scanning'); // the verification screen, which a tap on 核销 opens
      measureHistory();
      stopResize = ports.device.onResize(ctx.guard(measureHistory));
    },
    onUnload() {
      stopResize?.();
    },
    codeChange(value: string) {
      data.barCode = value;
    },
    focusInfo() {
      data.assemblyBottom = false;
    },
    blurInfo() {
      data.assemblyBottom = true;
    },
    writeOff,
    sweepCode,
    allCheckCode: () => void ctx.navigateTo('../write_off/writeOff'),
    jumpSwitch: () => void ctx.navigateTo('./switch_user/switch_user'),
    checkCodeHistory,
    getPrintingData,
    printing,
  });
}

export type HomeLogic = ReturnType<typeof create>;
