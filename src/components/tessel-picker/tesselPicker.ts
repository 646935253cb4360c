import { reactive } from 'vue';

/**
 * The bottom-sheet picker's logic: the wheels, the selection and the records it answers with.
 * It knows nothing of the page; the component draws `state` and forwards taps and wheel moves.
 */

export type PickerMode = 'selector' | 'timeSelector' | 'multiSelector' | 'multiLinkageSelector';

/** One row on a wheel. In linked wheels a row's `children` are the next wheel's rows. */
export interface PickerItem {
  text?: string | number;
  value?: unknown;
  /** Handed back as the record's `code` in "selector" mode. */
  code?: unknown;
  children?: PickerItem[];
}

/** What a screen sets on the picker; read afresh at every rebuild. */
export interface TesselPickerInputs {
  mode: PickerMode;
  /** Items (selector, linked wheels) or one list of items per wheel (multiSelector); unused by timeSelector. */
  pickerValueArray: readonly PickerItem[] | readonly (readonly PickerItem[])[];
  /** The row to show first on each wheel; empty means the first row of every wheel. */
  pickerValueDefault: readonly number[];
  /** How many linked wheels multiLinkageSelector has: 3, or else 2. */
  deepLength: number;
  themeColor?: string;
}

/** The record sent when the sheet closes. */
export interface PickerAnswer {
  /** The chosen row of each wheel. */
  index: number[];
  /** The chosen rows' values in wheel order; a wheel with no rows adds nothing. */
  value: unknown[];
  text: string;
  /** Only in "selector" mode, and only when a row is chosen. */
  code?: unknown;
}

/** The record sent when a wheel comes to rest: no `text`, except from linked wheels. */
export type PickerChangeAnswer = Omit<PickerAnswer, 'text'> & { text?: string };

export interface TesselPickerEvents {
  onConfirm?(record: PickerAnswer): void;
  onCancel?(record: PickerAnswer): void;
  onChange?(record: PickerChangeAnswer): void;
}

export interface TesselPickerState {
  showPicker: boolean;
  /** The selection: the chosen row index of each wheel, or empty for the first row of every wheel. */
  pickerValue: number[];
  /** The rows of each wheel as last built. */
  wheels: PickerItem[][];
  /** The mode the wheels were last built for; moves and records follow it, not a mode set since. */
  wheelMode: PickerMode;
  /** The list changed since the wheels were built: the next `show()` rebuilds. */
  pickerValueArrayChange: boolean;
  /** The mode changed since the wheels were built: the next `show()` rebuilds. */
  modeChange: boolean;
}

export type DelayFn = (callback: () => void, ms: number) => unknown;

export interface TesselPickerOptions {
  /** Read live, so a value set just before `show()` is seen by it. */
  inputs: TesselPickerInputs;
  events?: TesselPickerEvents;
  /** A `setTimeout`-like delay; `show()` waits 0 ms on it. */
  setTimeout: DelayFn;
}

export interface TesselPicker {
  readonly state: TesselPickerState;
  initPicker(): void;
  show(): void;
  /** A wheel came to rest: the new row index of every wheel (independent wheels). */
  pickerChange(indexes: readonly number[]): void;
  /** A wheel came to rest: the new row index of every wheel (linked wheels). */
  pickerChangeMul(indexes: readonly number[]): void;
  pickerConfirm(): void;
  pickerCancel(): void;
  maskClick(): void;
  /** The screen gave another list, or added items to it: rebuild at once. */
  listChanged(): void;
  /** The screen changed the mode: rebuild at the next `show()`. */
  modeChanged(): void;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const timeRows = (count: number, unit: string): PickerItem[] =>
  Array.from({ length: count }, (_, n) => ({ text: `${pad2(n)} ${unit}`, value: n }));

/** The hour wheel: "00 时" … "23 时", valued 0 … 23. */
export const HOUR_ROWS: readonly PickerItem[] = Object.freeze(timeRows(24, '时'));
/** The minute wheel: "00 分" … "59 分", valued 0 … 59. */
export const MINUTE_ROWS: readonly PickerItem[] = Object.freeze(timeRows(60, '分'));

const linkDepth = (deepLength: number) => (deepLength === 3 ? 3 : 2);

const asItems = (list: unknown): PickerItem[] =>
  Array.isArray(list)
    ? list.filter((item): item is PickerItem => typeof item === 'object' && item !== null && !Array.isArray(item))
    : [];

const childrenOf = (item: PickerItem | undefined): PickerItem[] => asItems(item?.children);

/** A row index from the wheels: anything not a whole number of at least 0 (an empty wheel reports -1) is the first row. */
const rowIndex = (index: unknown): number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;

/** The wheels built from a list in a mode, filled by the given selection where the mode needs it. */
function buildWheels(inputs: TesselPickerInputs, selection: readonly number[]): PickerItem[][] {
  const list = Array.isArray(inputs.pickerValueArray) ? (inputs.pickerValueArray as readonly unknown[]) : [];
  switch (inputs.mode) {
    case 'timeSelector':
      return [[...HOUR_ROWS], [...MINUTE_ROWS]];
    case 'multiSelector':
      return list.map(asItems);
    case 'multiLinkageSelector': {
      const first = asItems(list);
      if (linkDepth(inputs.deepLength) === 2) {
        const at = selection.length === 2 ? rowIndex(selection[0]) : 0;
        return [first, childrenOf(first[at])];
      }
      const [i0, i1] = selection.length === 3 ? selection.map(rowIndex) : [0, 0, 0];
      const second = childrenOf(first[i0!]);
      return [first, second, childrenOf(second[i1!])];
    }
    default:
      return [asItems(list)];
  }
}

/** The record for a selection over the wheels (`_getPickerLabelAndValue`). */
export function pickerAnswer(
  mode: PickerMode,
  wheels: readonly PickerItem[][],
  selection: readonly number[],
): PickerAnswer {
  const index = wheels.map((_, wheel) => rowIndex(selection[wheel]));
  const chosen = wheels.map((rows, wheel) => rows[index[wheel]!]).filter((row): row is PickerItem => row !== undefined);
  const record: PickerAnswer = {
    index,
    value: chosen.map((row) => row.value),
    text: chosen.map((row) => String(row.text ?? '')).join('-'),
  };
  if (mode === 'selector' && chosen[0]) record.code = chosen[0].code;
  return record;
}

/** Vant's columns for the wheels: each row's value is its index, so rows with equal values stay apart. */
export function pickerColumns(wheels: readonly PickerItem[][]): { text: string; value: string }[][] {
  return wheels.map((rows) => rows.map((row, index) => ({ text: String(row.text ?? ''), value: String(index) })));
}

/** The row each wheel stands on, as Vant's values: an empty selection stands on the first rows. */
export function shownValues(state: Pick<TesselPickerState, 'wheels' | 'pickerValue'>): string[] {
  return state.wheels.map((_, wheel) => String(rowIndex(state.pickerValue[wheel])));
}

/** Whether the wheels are drawn: a "selector" over an empty list shows the header alone. */
export function wheelShown(state: Pick<TesselPickerState, 'wheels' | 'wheelMode'>): boolean {
  return state.wheelMode !== 'selector' || (state.wheels[0]?.length ?? 0) > 0;
}

export function createTesselPicker(options: TesselPickerOptions): TesselPicker {
  const { inputs, events = {} } = options;
  const state = reactive<TesselPickerState>({
    showPicker: false,
    pickerValue: [],
    wheels: [],
    wheelMode: inputs.mode,
    pickerValueArrayChange: true,
    modeChange: false,
  });

  const initPicker = () => {
    state.pickerValue = [...inputs.pickerValueDefault];
    if (inputs.mode === 'timeSelector') state.modeChange = false;
    state.wheels = buildWheels(inputs, state.pickerValue);
    state.wheelMode = inputs.mode;
  };

  const record = () => pickerAnswer(state.wheelMode, state.wheels, state.pickerValue);

  const changeRecord = (): PickerChangeAnswer => {
    const { text, ...rest } = record();
    return state.wheelMode === 'multiLinkageSelector' ? { ...rest, text } : rest;
  };

  const close = (send: ((answer: PickerAnswer) => void) | undefined) => {
    state.showPicker = false;
    // `_initPickerVale`: closing with nothing chosen chooses the first row of every wheel.
    if (state.pickerValue.length === 0) state.pickerValue = state.wheels.map(() => 0);
    send?.(record());
  };

  const pickerChangeMul = (indexes: readonly number[]) => {
    const next = state.wheels.map((_, wheel) => rowIndex(indexes[wheel]));
    // Compare with the rows shown, so a first move from an empty selection is not mistaken for a move of the first wheel.
    const before = state.wheels.map((_, wheel) => rowIndex(state.pickerValue[wheel]));
    const wheels = [...state.wheels];
    if (next[0] !== before[0]) {
      wheels[1] = childrenOf(wheels[0]?.[next[0]!]);
      next[1] = 0;
      if (wheels.length === 3) {
        wheels[2] = childrenOf(wheels[1][0]);
        next[2] = 0;
      }
    } else if (wheels.length === 3 && next[1] !== before[1]) {
      wheels[2] = childrenOf(wheels[1]?.[next[1]!]);
      next[2] = 0;
    }
    state.wheels = wheels;
    state.pickerValue = next;
    events.onChange?.(changeRecord());
  };

  const pickerChange = (indexes: readonly number[]) => {
    if (state.wheelMode === 'multiLinkageSelector') {
      pickerChangeMul(indexes);
      return;
    }
    state.pickerValue = state.wheels.map((_, wheel) => rowIndex(indexes[wheel]));
    events.onChange?.(changeRecord());
  };

  return {
    state,
    initPicker,
    show() {
      // Wait for the caller's step to end, so a list, mode or default it set just before has arrived.
      options.setTimeout(() => {
        if (state.pickerValueArrayChange || state.modeChange) {
          initPicker();
          state.pickerValueArrayChange = false;
          state.modeChange = false;
        }
        state.showPicker = true;
      }, 0);
    },
    pickerChange,
    pickerChangeMul,
    pickerConfirm: () => close(events.onConfirm),
    pickerCancel: () => close(events.onCancel),
    maskClick: () => close(events.onCancel),
    listChanged: initPicker,
    modeChanged() {
      state.modeChange = true;
    },
  };
}
