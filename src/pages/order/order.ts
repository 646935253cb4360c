import { computed, reactive, ref } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { codeEquals, statusIs } from '@/app/request/status';
import { isRecord, pageOf, recordPayload, recordRows, serverText } from '@/app/request/answer';
import { PagedList, pageRequest, pagedListHooks, CONTENT_TEXT } from '@/common/pagedList';
import { orderCardStatusText } from '@/common/counter/codeTables';
import type { OrderInfo, OrdersPrinting } from '@/common/counter/records';
import { showNoPrinter } from '@/common/counter/writeOffs';
import { readStoredJson } from '@/common/storedJson';
import { prepareQuietly, type PrintResult } from '@/common/receipt/printerLink';
import { StorageKeys } from '@/app/storageKeys';
import type { ShopType } from '@/common/shop';
import { NO_BOX, toggleActionBox } from '@/components/action-popup/actionPopup';
import type { PopupAction } from '@/components/action-popup/action-popup.vue';
import type { PickerAnswer } from '@/components/tessel-picker/tesselPicker';
import type { StripTab } from '@/components/tab-strip/tab-strip.vue';

/** The status tabs of each delivery type that has its own; the others keep the tabs in force. */
export const TAB_SETS: Readonly<Record<number, readonly StripTab[]>> = {
  0: [
    { name: '全部', id: '' },
    { name: '待使用', id: 4 },
    { name: '已使用', id: 5 },
    { name: '交易完成', id: 6 },
    { name: '退款中', id: 8 },
    { name: '退款完成', id: 9 },
  ],
  2: [
    { name: '全部', id: '' },
    { name: '未付款', id: 0 },
    { name: '已付款', id: 1 },
    { name: '已发货', id: 2 },
    { name: '确认收货', id: 3 },
    { name: '交易完成', id: 6 },
  ],
  3: [
    { name: '全部', id: '' },
    { name: '未付款', id: 0 },
    { name: '交易完成', id: 6 },
    { name: '交易取消', id: 7 },
    { name: '退款中', id: 8 },
    { name: '退款完成', id: 9 },
  ],
};

export const PRINT_DATA_MISSING = '没有可打印的订单数据';

export interface OrderListData {
  type: number | string;
  typename: string;
  shoptype: ShopType[];
  tabBars: readonly StripTab[];
  tabIndex: number;
  status: string | number;
  shopOrderNumber: string;
  /** What the search bar holds; it becomes the filter when the search is made. */
  searchInput: string;
  // Name kept as the screens know it: the index of the card whose action box is open.
  isDownShow: number;
}

/** The shop's orders of one delivery type, filtered by state and searchable by the shop's order number. */
export function create(ctx: PageContext) {
  const { store, ports, feedback, printContents, console: appConsole } = ctx.services;
  const link = ctx.services.printerLink('orders');
  const data = reactive<OrderListData>({
    type: 0,
    typename: '到店',
    shoptype: [],
    tabBars: TAB_SETS[0]!,
    tabIndex: 0,
    status: '',
    shopOrderNumber: '',
    searchInput: '',
    isDownShow: NO_BOX,
  });
  const paged = new PagedList<OrderInfo>({
    resetStatus: 'loading',
    fetch: pageRequest<OrderInfo>(
      ctx,
      'orders',
      (start, length) => ({
        status: data.status,
        type: data.type,
        start,
        length,
        shopOrderNumber: data.shopOrderNumber,
      }),
      (answer) => pageOf<OrderInfo>(answer),
    ),
  });
  const paging = paged.state;
  /** The orders shown (the rule's rows). */
  const list = computed(() => paging.rows);
  const contentText = CONTENT_TEXT;
  /** The delivery-type picker, bound by the view; the title-bar button opens it. */
  const picker = ref<{ show(): void }>();
  const noPrinter = () => showNoPrinter(feedback);
  /** The session whose delivery types the tab shows: another sign-in starts it again from the new shop's. */
  let sessionShown = '';

  function reset() {
    data.isDownShow = NO_BOX;
    paged.init();
  }

  function startFromStoredTypes() {
    sessionShown = store.sessionid;
    data.shoptype = recordRows<ShopType>(readStoredJson(ports.storage.get(StorageKeys.shoptype)));
    const first = data.shoptype[0];
    data.type = first ? first.value : 0;
    data.typename = first ? serverText(first.text) : '到店';
    if (!first) data.tabBars = TAB_SETS[0]!;
    menulist();
    ctx.setTitleButtonText(data.typename);
  }

  function menulist() {
    const set = TAB_SETS[Number(data.type)];
    if (set && typeof data.type === 'number') {
      data.tabBars = set;
      data.status = '';
      data.tabIndex = 0;
    }
    getData();
  }

  function getData() {
    paged.loadNext();
  }

  function search(text: string) {
    data.shopOrderNumber = text;
    reset();
    getData();
  }

  function tapTab(index: number, id: string | number) {
    data.isDownShow = NO_BOX;
    if (index === data.tabIndex) return;
    data.tabIndex = index;
    data.status = id;
    reset();
    getData();
  }

  function onConfirm(choice: PickerAnswer) {
    const value = choice.value[0];
    if (value === undefined) return;
    data.type = value as number;
    data.typename = choice.text;
    ctx.setTitleButtonText(data.typename);
    reset();
    menulist();
  }

  function onCancel(choice: PickerAnswer) {
    appConsole.log('取消选择', JSON.stringify(choice));
  }

  function jumpDetails(order: OrderInfo) {
    data.isDownShow = NO_BOX;
    void ctx.navigateTo('./order_details', { orderid: order.id === undefined ? undefined : String(order.id) });
  }

  function orderStatusShow(index: number) {
    data.isDownShow = toggleActionBox(data.isDownShow, index);
  }

  function actions(order: OrderInfo): PopupAction[] {
    const is = (type: number, status: number) => codeEquals(data.type, type) && codeEquals(order.status, status);
    const nothing = () => undefined;
    return [
      { text: '接单', visible: is(1, 1) || is(5, 1), run: nothing },
      { text: '配送', visible: is(1, 10), run: nothing },
      { text: '交易完成', visible: is(1, 2), run: nothing },
      { text: '修改物流', visible: is(2, 2), run: nothing },
      { text: '确认收货', visible: is(2, 2), run: nothing },
      { text: '打印', run: () => getPrintingData(order.id) },
    ];
  }

  const statusText = (order: OrderInfo) => orderCardStatusText(order.status, data.type);

  function getPrintingData(id: OrderInfo['id']) {
    ctx.request({
      url: 'orders/printing',
      data: { orderId: id },
      success: ({ data: answer }) => {
        if (!statusIs(answer, 200)) {
          feedback.plainToast(serverText(answer.message));
          return;
        }
        const receipt = recordPayload<OrdersPrinting>(answer);
        if (!receipt || !isRecord(receipt.orders)) {
          feedback.plainToast(PRINT_DATA_MISSING);
          return;
        }
        printing({ ...receipt, orders: receipt.orders });
      },
    });
  }

  function printing(order: OrdersPrinting) {
    // Like the other printing screens, a link that is not ready says so rather than printing nothing in silence.
    if (!link.isReady) {
      noPrinter();
      return;
    }
    void link.printText(printContents.ordersInfo(order)).then(
      ctx.guard(({ outcome }: PrintResult) => {
        if (outcome === 'failedFirst' || outcome === 'failedLater' || outcome === 'notReady') noPrinter();
      }),
    );
  }

  return definePage({
    data,
    paging,
    list,
    contentText,
    picker,
    onLoad() {
      startFromStoredTypes();
    },
    onShow() {
      if (store.sessionid !== sessionShown) {
        data.tabBars = TAB_SETS[0]!;
        data.tabIndex = 0;
        data.status = '';
        data.shopOrderNumber = '';
        data.searchInput = '';
        reset();
        startFromStoredTypes();
      }
      if (store.isAndroid && !link.isReady)
        void prepareQuietly(
          link,
          ctx.guard((line: string) => appConsole.log(line)),
        );
    },
    // The screen's own reset, so that the box closes rather than sit on whatever order comes to its row.
    ...pagedListHooks(ctx, paged, () => {
      reset();
      getData();
    }),
    onNavigationBarButtonTap() {
      picker.value?.show();
    },
    menulist,
    getData,
    search,
    tapTab,
    onConfirm,
    onCancel,
    jumpDetails,
    orderStatusShow,
    actions,
    statusText,
    getPrintingData,
    printing,
  });
}

export type OrderListLogic = ReturnType<typeof create>;
