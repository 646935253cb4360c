import { computed, ref } from 'vue';

/**
 * The write-off quantity dialog's logic: the count, the stepper's rules and what the card shows.
 * It never hides itself and never clamps on its own: the holding screen owns `maskShow`, and the
 * bounds act only through the "+" and "-" taps.
 */

/** A bound as a screen may pass it: a number, its decimal text (as the server sends quantities), or nothing. */
export type MaskBound = number | string | null | undefined;

/** What the holding screen sets; read live, so a bound changed later is seen by the next tap. */
export interface CheckCodeMaskInputs {
  maskTitle?: string | null;
  maskValueMax?: MaskBound;
  // Name kept as the screens know it (the lower bound), spelling and all.
  maskValueMni?: MaskBound;
  maskShow?: boolean | null;
  maskDescribe?: string | null;
  /** The holding screen's write-off is under way: "核销" shows it and sends nothing more. */
  busy?: boolean;
}

export interface CheckcodePayload {
  checkValue: number;
}

export interface CheckCodeMaskEvents {
  // Names kept as the screens know them: checkcode and closemask.
  checkcode?(payload: CheckcodePayload): void;
  closemask?(): void;
}

/** Everything the card draws, derived from the inputs and the count. */
export interface CheckCodeMaskLook {
  shown: boolean;
  title: string;
  describe: string;
  /** The count row: what is left to write off, or that nothing is. */
  total: string;
  /** Grey while a tap on "+" would leave the count as it is. */
  addGrey: boolean;
  /** Grey while a tap on "-" would leave the count as it is. */
  delGrey: boolean;
  /** Grey while "核销" would send nothing. */
  submitGrey: boolean;
}

export const DEFAULT_MAX = 1;
export const DEFAULT_MIN = 0;
export const DEFAULT_DESCRIBE = '请选择核销数量';

// Plain decimal notation only: "0x10", "1e3" or "" are not how a quantity arrives, so they count as unset.
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A bound's number: a finite number as it is, a decimal text as its number; anything else
 * (nothing, an empty or non-numeric text, NaN, an infinity) takes the fallback rather than
 * letting NaN stall the stepper.
 */
export function readBound(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? Number(text) : fallback;
  }
  return fallback;
}

export const maxOf = (inputs: CheckCodeMaskInputs) => readBound(inputs.maskValueMax, DEFAULT_MAX);
export const minOf = (inputs: CheckCodeMaskInputs) => readBound(inputs.maskValueMni, DEFAULT_MIN);

/** The count row: "一共N份" while there is something left, else that all is written off. */
export function totalText(max: number): string {
  return max > 0 ? `一共${max}份` : '已全部核销完';
}

export function maskLook(inputs: CheckCodeMaskInputs, showValue: number): CheckCodeMaskLook {
  const max = maxOf(inputs);
  const min = minOf(inputs);
  return {
    shown: inputs.maskShow ?? true,
    title: inputs.maskTitle ?? '',
    describe: inputs.maskDescribe ?? DEFAULT_DESCRIBE,
    total: totalText(max),
    addGrey: showValue === max,
    delGrey: showValue === min,
    submitGrey: showValue <= 0,
  };
}

/**
 * The dialog's count and its handlers over the holding screen's live inputs. `showValue` is read once
 * from the lower bound: a later change of either bound reaches the count only through the next tap.
 */
export function useCheckCodeMask(inputs: CheckCodeMaskInputs, events: CheckCodeMaskEvents = {}) {
  /** The chosen count; it lives as long as the dialog, whether shown or hidden. */
  const showValue = ref(minOf(inputs));
  const look = computed(() => maskLook(inputs, showValue.value));

  function add() {
    const next = showValue.value + 1;
    const max = maxOf(inputs);
    showValue.value = next >= max ? max : next;
  }

  function del() {
    const next = showValue.value - 1;
    const min = minOf(inputs);
    showValue.value = next <= min ? min : next;
  }

  /** "核销"; the name is the dialog's own. Tested against 0, not the bounds: a count left above a lowered bound is still sent as it is. */
  function submi() {
    if (inputs.busy || showValue.value <= 0) return;
    events.checkcode?.({ checkValue: showValue.value });
  }

  /** The shade outside the card: the holding screen decides whether the dialog goes. */
  function showMask() {
    events.closemask?.();
  }

  return { showValue, look, add, del, submi, showMask };
}
