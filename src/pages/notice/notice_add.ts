import { computed, reactive, ref } from 'vue';
import { definePage } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { statusIs } from '@/app/request/status';
import { serverText } from '@/app/request/answer';

/** After "发布成功！" the shop's notices take this screen's place this much later. */
export const REPLACE_AFTER_MS = 500;
/** The last day a notice can be valid until, counted from today. */
export const LATEST_DAY = 360;
const DATE_PATTERN = 'yyyy-MM-dd';

export const NOTICE_ADD_TEXTS = {
  noName: '请输入店铺公告标题!',
  noContent: '请输入您要发布的公告!',
  noEndTime: '请选择有效日期!',
  published: '发布成功！',
  /** When a refusal comes without the server's own words. */
  refused: '发布失败，请稍后重试',
  /** The date field before a date is chosen. */
  choose: '选择日期',
} as const;

/** A "yyyy-MM-dd" text as that day's local midnight, the wheel's bound. */
export function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

export interface NoticeAddData {
  /** The earliest date the wheel offers: today. */
  startDate: string;
  /** The latest: the 360th day from today. */
  endDate: string;
  /** The title as typed. */
  name: string;
  /** The body as typed. */
  contentText: string;
  /** The chosen validity date with slashes, "yyyy/MM/dd"; empty until one is chosen. */
  endTime: string;
}

/** Publishes a shop notice: a title, a body and the last day it is valid. */
export function create(ctx: PageContext) {
  const { feedback, dateUtil, ports } = ctx.services;
  const data = reactive<NoticeAddData>({
    startDate: dateUtil.format(new Date(ports.clock.now()), DATE_PATTERN),
    endDate: dateUtil.getDatePassage(LATEST_DAY, DATE_PATTERN),
    name: '',
    contentText: '',
    endTime: '',
  });
  const endTimeVal = computed(() => data.endTime || NOTICE_ADD_TEXTS.choose);
  /** The busy mark of "保存": set while a post is under way, and for good once it was accepted. */
  const loading = ref(false);
  /** Whether the date wheel is open. */
  const pickerShown = ref(false);
  const minDate = dayOf(data.startDate);
  const maxDate = dayOf(data.endDate);
  /** Where the wheel stands when it opens: the chosen date, or today. */
  const pickerValue = computed(() => (data.endTime ? data.endTime.split('/') : data.startDate.split('-')));

  function openPicker() {
    pickerShown.value = true;
  }

  function closePicker() {
    pickerShown.value = false;
  }

  /** The wheel's date, "yyyy-MM-dd", kept and shown with slashes. */
  function bindDateChange(value: string) {
    data.endTime = value.replace(/-/g, '/');
    pickerShown.value = false;
  }

  /** The checks, all of them, in this order: each failing one says so. */
  function check(): boolean {
    let ischecked = true;
    const fail = (text: string) => {
      feedback.plainToast(text);
      ischecked = false;
    };
    if (data.name === '') fail(NOTICE_ADD_TEXTS.noName);
    if (data.contentText === '') fail(NOTICE_ADD_TEXTS.noContent);
    if (data.endTime === '') fail(NOTICE_ADD_TEXTS.noEndTime);
    return ischecked;
  }

  function noticeAddData() {
    loading.value = true;
    ctx.request({
      url: 'notice',
      method: 'post',
      data: { name: data.name, content: data.contentText, endTime: data.endTime },
      success: ({ data: answer }) => {
        if (statusIs(answer, 200)) {
          feedback.iconToast({ title: NOTICE_ADD_TEXTS.published, icon: 'success', mask: true });
          ctx.later(REPLACE_AFTER_MS, () => {
            if (ctx.isTop()) void ctx.redirectTo('./notice_history', { status: 1 });
          });
          return;
        }
        // Refused: the form stays as typed and can be sent again.
        feedback.plainToast(serverText(answer?.message) || NOTICE_ADD_TEXTS.refused);
        loading.value = false;
      },
      // No answer: the request operation has said so; the merchant may try again.
      fail: () => {
        loading.value = false;
      },
    });
  }

  /** "保存": nothing while a post is under way or once one was accepted; else the checks, then the post. */
  function formSubmit() {
    if (loading.value) return;
    if (check()) noticeAddData();
  }

  return definePage({
    data,
    endTimeVal,
    loading,
    pickerShown,
    pickerValue,
    minDate,
    maxDate,
    openPicker,
    closePicker,
    bindDateChange,
    formSubmit,
    noticeAddData,
  });
}

export type NoticeAddLogic = ReturnType<typeof create>;
