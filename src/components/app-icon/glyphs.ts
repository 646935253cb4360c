// The icon glyphs the screens name, drawn with the control kit's icon font.
export const GLYPHS = {
  arrowdown: 'arrow-down',
  arrowup: 'arrow-up',
  arrowright: 'arrow',
  closeempty: 'cross',
  checkmarkempty: 'success',
  upload: 'upgrade',
  download: 'down',
  close: 'close',
} as const;

export type Glyph = keyof typeof GLYPHS;
