import { computed, reactive } from 'vue';
import type { PageHooks } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { fileUrl } from '@/common/fileUrl';
import { readStoredJson } from '@/common/storedJson';
import { StorageKeys } from '@/common/storageKeys';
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

export interface HomeLogic extends PageHooks {
  data: HomeData;
  readonly backgroundImg: string;
  readonly os: boolean;
  /** Set by the view: the history block's height on the screen now. */
  measureHistory?: () => number;
  codeChange(value: string): void;
  focusInfo(): void;
  blurInfo(): void;
  writeOff(): void;
  sweepCode(tile: number): void;
  allCheckCode(): void;
  jumpSwitch(): void;
  checkCodeHistory(): void;
  getPrintingData(id: CheckCodeHistory['id']): void;
  printing(record: CheckCodeHistory): void;
}

const asRecord = <T extends object>(value: unknown): Partial<T> => (value && typeof value === 'object' ? (value as Partial<T>) : {});

/** The counter screen: the shop, the code to verify, the latest write-offs. */
export function create(ctx: PageContext): HomeLogic {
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
  const os = computed(() => store.platform === 'Android');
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

  const logic: HomeLogic = {
    data,
    get backgroundImg() {
      return backgroundImg.value;
    },
    get os() {
      return os.value;
    },
    onLoad() {
      void prepare();
      logic.checkCodeHistory();
    },
    onShow() {
      data.shop = asRecord<Shop>(readStoredJson(ports.storage.get(StorageKeys.shop)));
      data.user = asRecord<User>(readStoredJson(ports.storage.get(StorageKeys.user)));
      logic.checkCodeHistory();
    },
    onReady() {
      const measure = () => {
        if (data.assemblyBottom && logic.measureHistory) data.assemblyBottomHeight = Math.max(0, logic.measureHistory() - HISTORY_TITLE_PX);
      };
      measure();
      stopResize = ports.device.onResize(ctx.guard(measure));
    },
    onUnload() {
      stopResize?.();
    },
    codeChange(value) {
      data.barCode = value;
    },
    focusInfo() {
      data.assemblyBottom = false;
    },
    blurInfo() {
      data.assemblyBottom = true;
    },
    writeOff() {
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
    },
    sweepCode(tile) {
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
    },
    allCheckCode: () => void ctx.navigateTo('../write_off/writeOff'),
    jumpSwitch: () => void ctx.navigateTo('./switch_user/switch_user'),
    checkCodeHistory() {
      requestWriteOffs(ctx, { pageNumber: 0, maxPageRow: 4 }, (list) => (data.checkCodeHistoryList = list), { anyStatus: true });
    },
    getPrintingData(id) {
      fetchWriteOffRecord(ctx, id, (record) => logic.printing(record), (message) =>
        feedback.modalDialog({ title: COUNTER_TEXTS.recordFailedTitle, content: message, confirmText: COUNTER_TEXTS.close }),
      );
    },
    printing: ctx.guard(async (record: CheckCodeHistory) => {
      // An adapter that could not be opened at load is tried again now, rather than never.
      if (!link.isReady && os.value && !(await prepare())) return noPrinter();
      const { outcome } = await link.printText(printContents.checkCode(record));
      if (!ctx.isAlive()) return;
      if (outcome === 'notReady' || outcome === 'failedFirst' || outcome === 'failedLater') noPrinter();
    }),
  };
  return logic;
}
