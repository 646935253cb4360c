// The icon glyphs the screens name, drawn with the control kit's icon font.
import type { IconName } from './iconNames';

export const GLYPHS = {
  arrowdown: 'arrow-down',
  arrowup: 'arrow-up',
  arrowright: 'arrow',
  closeempty: 'cross',
  checkmarkempty: 'success',
  upload: 'upgrade',
  download: 'down',
  close: 'close',
} as const satisfies Record<string, IconName>;

export type Glyph = keyof typeof GLYPHS;
