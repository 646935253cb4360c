import { computed, reactive } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { statusIs } from '@/app/request/status';
import { countOf, recordPayload, serverText } from '@/app/request/answer';
import type { Shop } from '@/common/shop';
import { SHOP_STATES, WEEK_DAYS } from '@/common/shopProfile';

export const UPDATE_TEXTS = {
  saved: '修改成功',
  saveFailed: '修改失败，请稍后重试',
  /** The form is held until the shop has come: sent blank, it would clear the shop's days and hours. */
  prefilling: '正在读取店铺资料，请稍候',
  prefillFailed: '店铺资料读取失败，请重试',
  noState: '请选择',
  noStart: '开始时间',
  noEnd: '结束时间',
} as const;

/** One day tag: "default" while not chosen, "success" once chosen (the tag control's looks). */
export interface DayTag {
  name: (typeof WEEK_DAYS)[number];
  type: 'default' | 'success';
}

export interface UpdateData {
  /** The shop the prefill brought: where an emptied name or description is taken from. */
  shop: Shop;
  name: string;
  description: string;
  week: DayTag[];
  /** HH:mm, or "" while not set. */
  startTime: string;
  endTime: string;
  /** The chosen state: an index into `source`, which is the state's code. */
  status: number;
  source: ReadonlyArray<{ name: string; key: number }>;
  /** The submit button's busy state. */
  loading: boolean;
  /** Whether the prefill has brought the shop yet. */
  prefill: 'loading' | 'done' | 'failed';
}

const HH_MM = /^(\d{2}):(\d{2})$/;

/** Where a time picker starts: at the time shown, or at midnight when none is (or it is no HH:mm). */
function pickerTime(time: string): string[] {
  const match = HH_MM.exec(time);
  return match ? [match[1]!, match[2]!] : ['00', '00'];
}

/**
 * The profile edit: the shop's name, opening days and hours, state and description, loaded once and
 * sent back together. The address, the phone and the head image are not edited here.
 */
export function create(ctx: PageContext) {
  const { feedback } = ctx.services;
  const data = reactive<UpdateData>({
    shop: {},
    name: '',
    description: '',
    week: WEEK_DAYS.map((name) => ({ name, type: 'default' })),
    startTime: '',
    endTime: '',
    status: 0,
    source: SHOP_STATES.map((name, key) => ({ name, key })),
    loading: false,
    prefill: 'loading',
  });
  const getState = computed(() => data.source[data.status]?.name ?? UPDATE_TEXTS.noState);
  const startTimeVal = computed(() => data.startTime || UPDATE_TEXTS.noStart);
  const endTimeVal = computed(() => data.endTime || UPDATE_TEXTS.noEnd);
  const startPickerTime = computed(() => pickerTime(data.startTime));
  const endPickerTime = computed(() => pickerTime(data.endTime));
  /** The state wheel opens at the state loaded from the server, not at one chosen since. */
  const statePickerIndex = computed(() => Math.min(countOf(data.shop.status), data.source.length - 1));

  /** Marks the tags of the days named in the text; tags already chosen stay chosen. */
  function setSeletTag(days: string) {
    if (days === '') return;
    const pieces = days.split(',');
    for (const tag of data.week) if (pieces.includes(tag.name)) tag.type = 'success';
  }

  function seletTag(index: number) {
    const tag = data.week[index];
    if (tag) tag.type = tag.type === 'success' ? 'default' : 'success';
  }

  /** The chosen days in week order, joined by ",". */
  const getSeletTag = () =>
    data.week
      .filter((tag) => tag.type === 'success')
      .map((tag) => tag.name)
      .join(',');

  function getUser() {
    data.prefill = 'loading';
    ctx.request({
      url: 'shop/session',
      success: ({ data: answer }) => {
        const shop = statusIs(answer, 200) ? recordPayload<Shop>(answer) : undefined;
        if (!shop) return;
        data.shop = shop;
        setSeletTag(serverText(shop.openingDays));
        const hours = serverText(shop.openingHours);
        if (hours !== '') {
          const [start = '', end = ''] = hours.split('-');
          data.startTime = start;
          data.endTime = end;
        }
        data.name = serverText(shop.name);
        data.description = serverText(shop.description);
        data.status = countOf(shop.status, data.status);
        data.prefill = 'done';
      },
      complete: () => {
        if (data.prefill !== 'done') data.prefill = 'failed';
      },
    });
  }

  function formSubmit() {
    if (data.loading) return;
    if (data.prefill !== 'done') {
      feedback.plainToast(data.prefill === 'loading' ? UPDATE_TEXTS.prefilling : UPDATE_TEXTS.prefillFailed);
      return;
    }
    data.loading = true;
    // An emptied name or description is the loaded one again: neither can be cleared from here.
    if (data.name === '') data.name = serverText(data.shop.name);
    if (data.description === '') data.description = serverText(data.shop.description);
    let saved = false;
    ctx.request({
      url: 'shop/edit',
      method: 'PUT',
      data: {
        name: data.name,
        description: data.description,
        openingDays: getSeletTag(),
        openingHours: `${data.startTime}-${data.endTime}`,
        status: data.status,
        bannerImages: [],
      },
      success: ({ data: answer }) => {
        if (statusIs(answer, 200)) {
          saved = true;
          feedback.plainToast(UPDATE_TEXTS.saved);
          void ctx.navigateBack();
        } else {
          feedback.plainToast(serverText(answer.message) || UPDATE_TEXTS.saveFailed);
        }
      },
      // A saved edit leaves the screen: it stays busy until it has gone.
      complete: () => {
        if (!saved) data.loading = false;
      },
    });
  }

  return definePage({
    data,
    getState,
    startTimeVal,
    endTimeVal,
    startPickerTime,
    endPickerTime,
    statePickerIndex,
    onLoad() {
      getUser();
    },
    getUser,
    setSeletTag,
    seletTag,
    getSeletTag,
    startChange(time: string) {
      data.startTime = time;
    },
    endChange(time: string) {
      data.endTime = time;
    },
    statusChange(index: number) {
      data.status = index;
    },
    formSubmit,
    goBack: () => void ctx.navigateBack(),
  });
}

export type UpdateLogic = ReturnType<typeof create>;
