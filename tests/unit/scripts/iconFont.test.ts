/*
 * Reads the icon stylesheet of the installed Vant package and checks how it is cut down.
 * iconSheetFor makes the sheet for the start and laterIconSheetFor the one that follows it, while
 * splitChunks sorts the build's chunks between the two. The tests share the one parsed sheet. As
 * the input is the real package, an upgrade that changes its stylesheet can show here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  iconSheetFor,
  laterIconSheetFor,
  readIconSheet,
  splitChunks,
  type ChunkModules,
} from '../../../scripts/vite/iconFont';

const vantIcons = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');
const sheet = readIconSheet(vantIcons);

describe("Vant's icon sheet cut down to the icons the app uses", () => {
  it('reads the base rules, every icon and the inlined font', () => {
    expect(sheet.glyphs.size).toBeGreaterThan(200);
    // A glyph is kept as its code point in number form; 0xe668 would be U+E668 in a unicode-range.
    expect(sheet.glyphs.get('arrow-left')).toBe(0xe668);
    expect(sheet.base).toContain('.van-icon{');
    expect(sheet.base).not.toMatch(/van-icon-arrow|@font-face/);
    // Every WOFF2 file opens with these four characters, so they show that the base64 text was
    // decoded into a font.
    expect(sheet.font.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it('keeps the rules of the icons used and a font of their glyphs alone, the same every time', async () => {
    // Four names give two rules: the repeated one counts once, the unknown one is passed over, and
    // the rest come out in alphabetical order.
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
    // The order and repetition of the names must not alter a single character of the result.
    expect(await iconSheetFor(sheet, ['arrow-left', 'search'])).toBe(cut);
  });

  it('leaves the font out when no icon is used', async () => {
    expect(await iconSheetFor(sheet, [])).toBe(sheet.base);
  });
});

describe('the icons that come after the start', () => {
  it('are a sheet of their rules and a second face of the font, for their glyphs alone', async () => {
    const later = await laterIconSheetFor(sheet, ['volume-o', 'arrow', 'no-such-icon']);
    expect([...later.matchAll(/\.van-icon-([a-z-]+):before/g)].map((match) => match[1])).toEqual(['arrow', 'volume-o']);
    // The start's sheet brings the rules every icon needs.
    expect(later).not.toContain('.van-icon{');
    const face = /@font-face\{([^}]*)\}/.exec(later)![1]!;
    expect(face).toContain('font-family:vant-icon');
    const codes = ['arrow', 'volume-o'].map((name) => `U+${sheet.glyphs.get(name)!.toString(16).toUpperCase()}`);
    // The range has to be the last descriptor, with no semicolon after it, and lists its code
    // points in ascending order.
    expect(face.endsWith(`;unicode-range:${codes.sort().join(',')}`)).toBe(true);
    const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(face)![1]!, 'base64');
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(await laterIconSheetFor(sheet, ['arrow', 'volume-o'])).toBe(later);
  });

  it('are no sheet when there are none', async () => {
    // Unlike the start's sheet, which keeps its base rules without any icon, this one has nothing
    // left to say.
    expect(await laterIconSheetFor(sheet, [])).toBe('');
  });

  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): ChunkModules => ({
    fileName,
    isEntry,
    imports,
    moduleIds,
  });
  const drawsLater = (id: string) => ['cell', 'notice'].includes(id);

  it('leave the start alone, and mark each later chunk with a module that draws a later icon', () => {
    const split = splitChunks(
      [
        chunk('index.js', ['frame'], ['shared.js'], true),
        chunk('shared.js', ['toast', 'cell']),
        chunk('cell.js', ['cell']),
        chunk('main.js', ['notice'], ['cell.js', 'shared.js']),
        chunk('list.js', ['list', 'frame'], ['shared.js']),
      ],
      drawsLater,
    );
    // index.js is the entry and imports shared.js, so both belong to the start, even though
    // shared.js holds cell. Outside the start, cell.js holds cell and main.js holds notice, so
    // both are marked. list.js holds neither and is left out of both sets; importing shared.js
    // does not mark it.
    expect(split).toEqual({
      atStart: new Set(['index.js', 'shared.js']),
      withLater: new Set(['cell.js', 'main.js']),
    });
  });
});
