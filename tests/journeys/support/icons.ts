import type { Locator } from '@playwright/test';

/**
 * The font icons within `scope` whose glyph the app's icon font lacks. Each icon is drawn in the
 * icon font alone and compared with a character no icon uses: a glyph that is missing falls back to
 * the same drawing.
 */
export function blankIconsIn(scope: Locator): Promise<string[]> {
  return scope.evaluate(async (root) => {
    // An icon drawn from a picture has no glyph to miss.
    const icons = [...root.querySelectorAll<HTMLElement>('.van-icon')].filter(
      (icon) => icon.offsetParent !== null && !icon.querySelector('img'),
    );
    const drawing = (text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.font = '40px vant-icon';
      context.fillText(text, 4, 40);
      return canvas.toDataURL();
    };
    const missing = drawing('\ue000');
    const blank: string[] = [];
    for (const icon of icons) {
      const glyph = getComputedStyle(icon, '::before').content.replace(/^"|"$/g, '');
      await document.fonts.load('40px vant-icon', glyph);
      if (glyph === '' || glyph === 'none' || drawing(glyph) === missing) blank.push(icon.className);
    }
    return blank;
  });
}
