/*
 * Drives the picker without a view: a test sets the inputs, opens the sheet, moves wheels and
 * reads the state and the records sent out. The setup helper joins a picker to a fake clock and to
 * one log shared by its three events. Opening takes a show call followed by a clock step, because
 * the sheet appears from a timer. The inputs object stays shared with the picker, so a test
 * changes it in place and then tells the picker about it or opens again.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/fake/clock';
import {
  createTesselPicker,
  type PickerAnswer,
  type PickerChangeAnswer,
  type PickerItem,
  type TesselPickerInputs,
} from '@/components/tessel-picker/tesselPicker';

/**
 * Shared by the whole file, so a test that adds items must pass a copy. The codes matter in
 * selector mode, where the record carries the chosen item's code.
 */
const banks: PickerItem[] = [
  { text: '工商银行', value: 'b1', code: 'ICBC' },
  { text: '建设银行', value: 'b2', code: 'CCB' },
  { text: '农业银行', value: 'b3', code: 'ABC' },
  { text: '中国银行', value: 'b4', code: 'BOC' },
];

/**
 * Each row's value is its position: wheelsOf(['子', '甲']) gives 子 the value 0 and 甲 the value 1.
 * That is why index and value are equal in the records expected from these wheels.
 */
const wheelsOf = (...names: string[][]): PickerItem[][] =>
  names.map((rows) => rows.map((text, value) => ({ text, value })));

/** Two provinces, each with cities, each with districts; one city has no districts. */
const regions = (): PickerItem[] => [
  {
    text: '甲省',
    value: 'p1',
    children: [
      {
        text: '甲一市',
        value: 'c11',
        children: [
          { text: '甲一一区', value: 'd111' },
          { text: '甲一二区', value: 'd112' },
        ],
      },
      { text: '甲二市', value: 'c12', children: [{ text: '甲二一区', value: 'd121' }] },
    ],
  },
  {
    text: '乙省',
    value: 'p2',
    children: [
      {
        text: '乙一市',
        value: 'c21',
        children: [
          { text: '乙一一区', value: 'd211' },
          { text: '乙一二区', value: 'd212' },
          { text: '乙一三区', value: 'd213' },
        ],
      },
      { text: '乙二市', value: 'c22' },
    ],
  },
];

/**
 * Whatever a test leaves out falls back to a selector over the banks with an empty default. The
 * same inputs object goes to the picker and back to the test, so assigning to one of its fields
 * later reaches the picker.
 */
function setup(given: Partial<TesselPickerInputs> = {}) {
  const inputs: TesselPickerInputs = {
    mode: 'selector',
    pickerValueArray: banks,
    pickerValueDefault: [],
    deepLength: 2,
    ...given,
  };
  // Time stands still until a test advances it, which makes the moment between show and the actual
  // opening observable.
  const clock = new FakeClock();
  const sent: { event: 'onConfirm' | 'onCancel' | 'onChange'; record: PickerAnswer | PickerChangeAnswer }[] = [];
  /** Whether the sheet was still open as each event went out. */
  const openAtSend: boolean[] = [];
  // The sender reads picker, which is declared below it. That works because events go out only
  // after createTesselPicker has returned; one sent during construction would throw.
  const send = (event: (typeof sent)[number]['event']) => (record: PickerAnswer | PickerChangeAnswer) => {
    sent.push({ event, record });
    openAtSend.push(picker.state.showPicker);
  };
  const picker = createTesselPicker({
    inputs,
    setTimeout: (callback, ms) => clock.setTimeout(callback, ms),
    events: { onConfirm: send('onConfirm'), onCancel: send('onCancel'), onChange: send('onChange') },
  });
  // Advancing by 0 ms is enough to run the timer that show has set. Without it the sheet would
  // still be closed and its wheels not yet built for this opening.
  const open = () => {
    picker.show();
    clock.advance(0);
  };
  // The assertion holds only once something has been sent, so call this after a move or a close.
  const last = () => sent[sent.length - 1]!;
  const wheelTexts = () => picker.state.wheels.map((rows) => rows.map((row) => row.text));
  return { inputs, clock, picker, sent, openAtSend, open, last, wheelTexts };
}

// Each case opens the sheet, applies its moves in order and confirms. An untouched wheel counts as
// row 0. For the time wheels, row and value coincide, so [9, 30] reads '09 时-30 分'. In the last
// case 乙二市 has no children: the index keeps three entries, [1, 1, 0], while value and text stop
// after the two rows that exist.
describe('the record on closing', () => {
  it.each<{ name: string; inputs: Partial<TesselPickerInputs>; moves?: number[][]; record: PickerAnswer }>([
    {
      name: 'a selector left alone answers its first item',
      inputs: {},
      record: { index: [0], value: ['b1'], text: '工商银行', code: 'ICBC' },
    },
    {
      name: 'a selector opens on its default',
      inputs: { pickerValueDefault: [1] },
      record: { index: [1], value: ['b2'], text: '建设银行', code: 'CCB' },
    },
    {
      name: 'a selector moved to the third item answers it',
      inputs: {},
      moves: [[2]],
      record: { index: [2], value: ['b3'], text: '农业银行', code: 'ABC' },
    },
    {
      name: 'a time left alone is midnight',
      inputs: { mode: 'timeSelector' },
      record: { index: [0, 0], value: [0, 0], text: '00 时-00 分' },
    },
    {
      name: 'a time set to 9:30',
      inputs: { mode: 'timeSelector' },
      moves: [[9, 30]],
      record: { index: [9, 30], value: [9, 30], text: '09 时-30 分' },
    },
    {
      name: 'independent wheels join their texts in wheel order',
      inputs: { mode: 'multiSelector', pickerValueArray: wheelsOf(['子', '甲'], ['乙'], ['丑', '寅', '丙']) },
      moves: [[1, 0, 2]],
      record: { index: [1, 0, 2], value: [1, 0, 2], text: '甲-乙-丙' },
    },
    {
      name: 'a single independent wheel answers its text alone',
      inputs: { mode: 'multiSelector', pickerValueArray: wheelsOf(['甲']) },
      record: { index: [0], value: [0], text: '甲' },
    },
    {
      name: 'two linked wheels open on a two-index default',
      inputs: { mode: 'multiLinkageSelector', pickerValueArray: regions(), pickerValueDefault: [1, 0] },
      record: { index: [1, 0], value: ['p2', 'c21'], text: '乙省-乙一市' },
    },
    {
      name: 'three linked wheels left alone answer the first path',
      inputs: { mode: 'multiLinkageSelector', pickerValueArray: regions(), deepLength: 3 },
      record: { index: [0, 0, 0], value: ['p1', 'c11', 'd111'], text: '甲省-甲一市-甲一一区' },
    },
    {
      name: 'three linked wheels open on a three-index default',
      inputs: {
        mode: 'multiLinkageSelector',
        pickerValueArray: regions(),
        deepLength: 3,
        pickerValueDefault: [1, 0, 2],
      },
      record: { index: [1, 0, 2], value: ['p2', 'c21', 'd213'], text: '乙省-乙一市-乙一三区' },
    },
    {
      name: 'an empty selector answers nothing chosen',
      inputs: { pickerValueArray: [] },
      record: { index: [0], value: [], text: '' },
    },
    {
      name: 'a linked item without children answers the rows that exist',
      inputs: { mode: 'multiLinkageSelector', pickerValueArray: regions(), deepLength: 3 },
      moves: [
        [1, 0, 0],
        [1, 1, 0],
      ],
      record: { index: [1, 1, 0], value: ['p2', 'c22'], text: '乙省-乙二市' },
    },
  ])('$name', ({ inputs, moves = [], record }) => {
    // Only the inputs named by the case differ from the defaults, so an omitted deepLength means
    // two linked wheels.
    const { picker, open, last } = setup(inputs);
    open();
    for (const move of moves) picker.pickerChange(move);
    picker.pickerConfirm();
    // Strict: a `code` outside "selector" mode, even undefined, is a fault.
    expect(last()).toStrictEqual({ event: 'onConfirm', record });
    // Closing also writes the filled-in selection back to the state: a selector left alone starts
    // at [] and ends at [0], the same as the index in its record.
    expect(picker.state.pickerValue).toEqual(record.index);
  });

  // The mask counts as a cancel. The order matters to an owner that reacts to the event by looking
  // at the sheet or opening it again: by then it must already be closed.
  it.each([
    ['pickerConfirm', 'onConfirm'],
    ['pickerCancel', 'onCancel'],
    ['maskClick', 'onCancel'],
  ] as const)('%s closes the sheet and then sends %s, also over an empty list', (action, event) => {
    // A fresh picker for each list keeps the event log of the first from leaking into the second.
    // The empty list shows that having no row to answer does not stop the sheet from closing.
    for (const list of [banks, []]) {
      const { picker, open, sent, openAtSend } = setup({ pickerValueArray: list });
      open();
      expect(picker.state.showPicker).toBe(true);
      picker[action]();
      expect(picker.state.showPicker).toBe(false);
      // Comparing the whole log proves that closing sends exactly one event, with no extra
      // onChange.
      expect(sent.map((s) => s.event)).toEqual([event]);
      expect(openAtSend).toEqual([false]);
    }
  });

  // The number of zeros follows the number of wheels: one for a selector, two for a time, one for
  // each given list in multiSelector, and deepLength for linked wheels.
  it.each<[string, Partial<TesselPickerInputs>, number[]]>([
    ['selector', {}, [0]],
    ['timeSelector', { mode: 'timeSelector' }, [0, 0]],
    ['multiSelector', { mode: 'multiSelector', pickerValueArray: wheelsOf(['a'], ['b'], ['c']) }, [0, 0, 0]],
    ['two linked wheels', { mode: 'multiLinkageSelector', pickerValueArray: regions() }, [0, 0]],
    ['three linked wheels', { mode: 'multiLinkageSelector', pickerValueArray: regions(), deepLength: 3 }, [0, 0, 0]],
  ])('an empty selection in %s becomes the first row of every wheel on closing', (_, inputs, selection) => {
    const { picker, open } = setup(inputs);
    open();
    // Opening leaves the selection empty rather than filling in zeros; the filling happens on
    // closing, and a cancel does it just as a confirm does.
    expect(picker.state.pickerValue).toEqual([]);
    picker.pickerCancel();
    expect(picker.state.pickerValue).toEqual(selection);
  });
});

describe('opening and rebuilding', () => {
  // The inputs are replaced after show but before the timer runs. Had show read them at once, the
  // wheels would be empty, since the picker was created with an empty list.
  it('opens only after the 0 ms timer, built from what the caller set just before', () => {
    const { picker, clock, inputs, wheelTexts } = setup({ pickerValueArray: [] });
    picker.show();
    inputs.pickerValueArray = banks.slice(0, 2);
    inputs.pickerValueDefault = [1];
    expect(picker.state.showPicker).toBe(false);
    clock.advance(0);
    expect(picker.state.showPicker).toBe(true);
    expect(wheelTexts()).toEqual([['工商银行', '建设银行']]);
    expect(picker.state.pickerValue).toEqual([1]);
    // Opening leaves no rebuild pending, so a later opening can keep the selection.
    expect([picker.state.pickerValueArrayChange, picker.state.modeChange]).toEqual([false, false]);
  });

  // Cancelling does not roll the wheels back. The move to row 2 survives the close, so the second
  // opening starts on 农业银行 and confirming answers it without another move.
  it('keeps the selection across a close: a cancelled move shows again and confirms', () => {
    const { picker, open, sent } = setup();
    open();
    picker.pickerChange([2]);
    picker.pickerCancel();
    open();
    expect(picker.state.pickerValue).toEqual([2]);
    picker.pickerConfirm();
    // The move itself also sent an onChange, which is filtered out because only the two closing
    // records are of interest here.
    expect(sent.filter((s) => s.event !== 'onChange').map((s) => [s.event, s.record.text])).toEqual([
      ['onCancel', '农业银行'],
      ['onConfirm', '农业银行'],
    ]);
  });

  // Covers both ways a list can change: a new array assigned to the input, and items pushed into
  // the array already there. The push keeps the same array reference, so the rebuild cannot depend
  // on the reference having changed.
  it.each<[string, number[], (inputs: TesselPickerInputs) => void, string[]]>([
    ['another list', [], (inputs) => (inputs.pickerValueArray = banks.slice(0, 2)), ['工商银行', '建设银行']],
    [
      'another list with a default',
      [1],
      (inputs) => (inputs.pickerValueArray = banks.slice(1)),
      ['建设银行', '农业银行', '中国银行'],
    ],
    [
      'items added to the list',
      [],
      (inputs) => (inputs.pickerValueArray as PickerItem[]).push({ text: '交通银行', value: 'b5', code: 'BOCOM' }),
      ['工商银行', '建设银行', '农业银行', '中国银行', '交通银行'],
    ],
  ])('rebuilds at once on %s, back on the default', (_, pickerValueDefault, change, rows) => {
    // The copy protects banks, since one case pushes a fifth item into the list it is given.
    const { picker, open, inputs, wheelTexts } = setup({ pickerValueArray: [...banks], pickerValueDefault });
    open();
    // Row 3 differs from both defaults used here, so returning to the default is visible. It would
    // also lie past the end of the shortened list, which has rows 0 and 1 only.
    picker.pickerChange([3]);
    change(inputs);
    picker.listChanged();
    expect(wheelTexts()).toEqual([rows]);
    // With no default the selection goes back to [], not [0]. With the default [1] over the list
    // that lost its first bank, row 1 is now 农业银行.
    expect(picker.state.pickerValue).toEqual(pickerValueDefault);
  });

  // A mode change is only noted while the sheet is open. The wheels on screen keep their old rows
  // until show runs again, so they do not change shape under the user.
  it('rebuilds for a new mode only at the next opening, and not again after', () => {
    const { picker, open, inputs, wheelTexts } = setup();
    open();
    picker.pickerChange([2]);
    inputs.mode = 'timeSelector';
    picker.modeChanged();
    expect(picker.state.modeChange).toBe(true);
    expect(wheelTexts()).toEqual([banks.map((bank) => bank.text)]);
    open();
    expect(picker.state.wheels.map((rows) => rows.length)).toEqual([24, 60]);
    // The old selection [2] belonged to the bank wheel and is dropped, leaving the empty default.
    expect(picker.state.pickerValue).toEqual([]);
    picker.pickerChange([9, 5]);
    picker.pickerCancel();
    open();
    // Had the mode still counted as changed, this third opening would have rebuilt the wheels and
    // lost [9, 5].
    expect(picker.state.pickerValue).toEqual([9, 5]);
  });

  // The banks are passed on purpose: none of them may show up in the wheels. Values stay plain
  // numbers from 0, while the texts are padded to two digits, so value 9 reads '09 时'.
  it('makes the time wheels itself, ignoring the list', () => {
    const { picker, open } = setup({ mode: 'timeSelector', pickerValueArray: banks });
    open();
    const [hours, minutes] = picker.state.wheels;
    expect(hours!.map((row) => row.value)).toEqual([...Array(24).keys()]);
    expect(minutes!.map((row) => row.value)).toEqual([...Array(60).keys()]);
    expect([hours![0]!.text, hours![9]!.text, hours![23]!.text]).toEqual(['00 时', '09 时', '23 时']);
    expect([minutes![0]!.text, minutes![5]!.text, minutes![59]!.text]).toEqual(['00 分', '05 分', '59 分']);
  });
});

describe('a wheel coming to rest', () => {
  // Moving a wheel in these modes reports the rows it was given. The strict comparison also fails
  // on an extra key, so text must be absent here, and code must be absent outside selector mode.
  it.each<[string, Partial<TesselPickerInputs>, number[], PickerChangeAnswer]>([
    ['selector', {}, [1], { index: [1], value: ['b2'], code: 'CCB' }],
    ['timeSelector', { mode: 'timeSelector' }, [9, 30], { index: [9, 30], value: [9, 30] }],
    [
      'multiSelector',
      { mode: 'multiSelector', pickerValueArray: wheelsOf(['a', 'b'], ['c']) },
      [1, 0],
      { index: [1, 0], value: [1, 0] },
    ],
  ])('in %s sends the new rows without text', (_, inputs, indexes, record) => {
    const { picker, open, last } = setup(inputs);
    open();
    picker.pickerChange(indexes);
    expect(last()).toStrictEqual({ event: 'onChange', record });
    expect(picker.state.pickerValue).toEqual(indexes);
  });

  // Each move lists the rows of all wheels at once, so the picker has to find out which wheel
  // moved by comparing with its selection. With two wheels, going from [0, 1] to [1, 1] changes
  // the first entry; the second wheel is refilled with the cities of 乙省 and its 1 is reset, giving
  // [1, 0].
  it.each<{
    name: string;
    deepLength: number;
    moves: number[][];
    selection: number[];
    wheels: string[][];
    text: string;
  }>([
    {
      name: 'moving the first of two wheels refills the second on its first row',
      deepLength: 2,
      moves: [
        [0, 1],
        [1, 1],
      ],
      selection: [1, 0],
      wheels: [
        ['甲省', '乙省'],
        ['乙一市', '乙二市'],
      ],
      text: '乙省-乙一市',
    },
    {
      name: 'moving the second of three wheels refills the third only',
      deepLength: 3,
      moves: [[0, 1, 0]],
      selection: [0, 1, 0],
      wheels: [['甲省', '乙省'], ['甲一市', '甲二市'], ['甲二一区']],
      text: '甲省-甲二市-甲二一区',
    },
    {
      name: 'moving the first of three wheels refills and resets the second and third',
      deepLength: 3,
      moves: [
        [0, 1, 0],
        [1, 1, 0],
      ],
      selection: [1, 0, 0],
      wheels: [
        ['甲省', '乙省'],
        ['乙一市', '乙二市'],
        ['乙一一区', '乙一二区', '乙一三区'],
      ],
      text: '乙省-乙一市-乙一一区',
    },
    {
      name: 'a first move of the second wheel from an empty selection keeps it',
      deepLength: 3,
      moves: [[0, 0, 1]],
      selection: [0, 0, 1],
      wheels: [
        ['甲省', '乙省'],
        ['甲一市', '甲二市'],
        ['甲一一区', '甲一二区'],
      ],
      text: '甲省-甲一市-甲一二区',
    },
  ])('linked: $name', ({ deepLength, moves, selection, wheels, text }) => {
    const { picker, open, last, wheelTexts } = setup({
      mode: 'multiLinkageSelector',
      pickerValueArray: regions(),
      deepLength,
    });
    open();
    // The moves build on each other: the first one sets the selection that the second is compared
    // with. In the last case that selection is still empty, so its missing entries must count as
    // row 0; otherwise [0, 0, 1] would look like a move of the first wheel and lose its 1.
    for (const move of moves) picker.pickerChangeMul(move);
    expect(picker.state.pickerValue).toEqual(selection);
    expect(wheelTexts()).toEqual(wheels);
    expect(last().event).toBe('onChange');
    // Unlike the other modes, linked wheels include the joined text in the change record. It is
    // built after the reset, so it names rows of the refilled wheels.
    expect(last().record).toMatchObject({ index: selection, text });
    expect(last().record).not.toHaveProperty('code');
  });
});
