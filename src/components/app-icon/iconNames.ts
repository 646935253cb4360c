// The names of the control kit's icons the app draws; the build ships the glyphs of these alone.
// A name drawn and missing here draws a blank square: a unit test reads src/ for the names it uses.

/** The icons of the start page: the title bar's back arrow and the toast's tick. */
export const START_ICONS = ['arrow-left', 'success'] as const;

/**
 * The icons only screens loaded on demand draw. They come in a sheet of their own, with the code of
 * the screens that draw them, so the start page does not carry their glyphs.
 */
export const LATER_ICONS = [
  'arrow',
  'arrow-down',
  'arrow-up',
  'clear',
  'close',
  'closed-eye',
  'cross',
  'down',
  'eye-o',
  'plus',
  'search',
  'upgrade',
  'volume-o',
] as const;

export type IconName = (typeof START_ICONS)[number] | (typeof LATER_ICONS)[number];
