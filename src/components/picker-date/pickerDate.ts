import { computed, reactive } from 'vue';
import { format, getDatePassage } from '@/common/dateUtil';

/** How the picker writes its dates, and how the date wheels give theirs. */
export const DATE_PATTERN = 'yyyy-MM-dd';
/** The range starts this many days before today. */
export const RANGE_DAYS = -30;
/** The earliest start: this year, with today's month and day. */
export const EARLIEST_YEAR = '2016';
/** Told when an end before the start reaches the picker; the range stays as it was. */
export const END_BEFORE_START = '结束时间不能早于开始时间';

export interface DateRange {
  start: string;
  end: string;
}

/** The last 30 days through today, the range the picker and its owners start with. */
export function defaultRange(now: Date): DateRange {
  return { start: getDatePassage(RANGE_DAYS, DATE_PATTERN, now), end: format(now, DATE_PATTERN) };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Two dates of the picker's form, the start not after the end: the only range worth asking for. */
export function isRange(range: DateRange): boolean {
  // The form has fixed widths, so the texts compare as the dates do.
  return DATE.test(range.start) && DATE.test(range.end) && range.start <= range.end;
}

/** A date of the picker's form as a date at midnight, local time, for the date wheels' bounds. */
export const dateOf = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year!, month! - 1, day!);
};

export type Half = 'start' | 'end';

export interface PickerDateEvents {
  starttime(date: string): void;
  endtime(range: DateRange): void;
  startcancel(): void;
}

export interface PickerDateOptions {
  /** The moment of the first display: today, the bounds and the default range are taken from it, once. */
  now: Date;
  /** The end half's text after a new start is picked. */
  endVal: string;
  events: PickerDateEvents;
  /** A short message for the user. */
  notify(text: string): void;
}

/**
 * The date-range picker: a start half and an end half, each a date wheel. It holds the range
 * itself and tells its owner of a new range only once an end is picked.
 */
export function createPickerDate({ now, endVal, events, notify }: PickerDateOptions) {
  const range = defaultRange(now);
  // Names kept as the screens know them: PstartVal, PendVal, PstartTime and PendTime.
  const state = reactive({
    /** The start half's text. */
    PstartVal: range.start,
    /** The end half's text: the end date, or `endVal` after a new start. */
    PendVal: range.end,
    /** The held start. */
    PstartTime: range.start,
    /** The held end; "" after a new start until an end is picked. */
    PendTime: range.end,
    /** The half whose wheel is open, if any. */
    open: null as Half | null,
    /** The wheel's position: year, month and day as the wheel writes them. */
    wheel: [] as string[],
  });

  /** Today and the earliest start, as of the first display. */
  function getDate() {
    return { earliest: EARLIEST_YEAR + format(now, '-MM-dd'), today: range.end };
  }
  const { earliest, today } = getDate();

  /** Each half's earliest and latest date, and where its wheel opens. */
  const bounds = computed(() => ({
    start: { min: earliest, max: today, opensAt: range.start },
    end: { min: state.PstartTime, max: today, opensAt: range.end },
  }));

  function openWheel(half: Half) {
    state.wheel = bounds.value[half].opensAt.split('-');
    state.open = half;
  }

  function startChange(date: string) {
    state.PstartVal = date;
    state.PstartTime = date;
    state.PendVal = endVal;
    state.PendTime = '';
    events.starttime(date);
  }

  function endChange(date: string) {
    // The end wheel offers nothing before the start; should such a date come all the same, the
    // owner is not asked for a range that has no days in it.
    if (!isRange({ start: state.PstartTime, end: date })) {
      notify(END_BEFORE_START);
      return;
    }
    state.PendVal = date;
    state.PendTime = date;
    events.endtime({ start: state.PstartTime, end: state.PendTime });
  }

  function startCancel() {
    events.startcancel();
  }

  function endCancel() {
    events.startcancel();
  }

  /** The open wheel's choice, year, month and day. */
  function confirm(values: readonly string[]) {
    const half = state.open;
    state.open = null;
    const date = values.join('-');
    if (half === 'start') startChange(date);
    else if (half === 'end') endChange(date);
  }

  /** The open wheel dismissed, by its cancel or by a tap beside it. */
  function cancel() {
    const half = state.open;
    state.open = null;
    if (half === 'start') startCancel();
    else if (half === 'end') endCancel();
  }

  return { state, bounds, getDate, openWheel, startChange, endChange, startCancel, endCancel, confirm, cancel };
}

export type PickerDateLogic = ReturnType<typeof createPickerDate>;
