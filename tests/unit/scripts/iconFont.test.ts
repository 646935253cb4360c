import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { iconNamesIn, iconSheetFor, readIconSheet } from '../../../scripts/vite/iconFont';

const vantIcons = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');
const sheet = readIconSheet(vantIcons);

describe("Vant's icon sheet cut down to the icons the app uses", () => {
  it('reads the base rules, every icon and the inlined font', () => {
    expect(sheet.glyphs.size).toBeGreaterThan(200);
    expect(sheet.glyphs.get('arrow-left')).toBe(0xe668);
    expect(sheet.base).toContain('.van-icon{');
    expect(sheet.base).not.toMatch(/van-icon-arrow|@font-face/);
    expect(sheet.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it.each([
    ['a name passed to a component', 'h(Icon,{name:"arrow-left"})', ['arrow-left']],
    ['names in a compiled template and in single quotes', `{name:'search'},[\`success\`]`, ['search', 'success']],
    ['an icon class in a template or a style sheet', 'class="van-icon van-icon-clear"', ['clear']],
    ['texts that are no icon names', '"arrowleft" "arrow-left-x" "去核销" arrow', []],
    ['a name only part of a longer text', '"the arrow-left icon"', []],
  ])('finds %s', (_case, text, names) => {
    expect([...iconNamesIn([text], sheet.glyphs)]).toEqual(names);
  });

  it('keeps the rules of the icons used and a font of their glyphs alone, the same every time', async () => {
    const cut = await iconSheetFor(sheet, ['search', 'arrow-left', 'search', 'no-such-icon']);
    expect([...cut.matchAll(/\.van-icon-([a-z-]+):before/g)].map((match) => match[1])).toEqual([
      'arrow-left',
      'search',
    ]);
    expect(cut).toContain(sheet.base);
    // Only the inlined font, which is a fraction of the whole one.
    expect(cut).not.toContain('alicdn');
    const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/.exec(cut)![1]!, 'base64');
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(font.length).toBeLessThan(sheet.font.length / 5);
    expect(await iconSheetFor(sheet, ['arrow-left', 'search'])).toBe(cut);
  });

  it('leaves the font out when no icon is used', async () => {
    expect(await iconSheetFor(sheet, [])).toBe(sheet.base);
  });
});
