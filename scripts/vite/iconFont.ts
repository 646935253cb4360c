import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import type { Plugin, Rolldown } from 'vite';

/** Vant's icon style sheet: a few base rules, one rule per icon, and the whole icon font inlined. */
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
const FONT_FACE = /@font-face\{[^}]*\}/g;
const WOFF2 = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/;

export interface IconSheet {
  /** The rules every icon needs, the font aside. */
  base: string;
  /** Each icon's code point in the font, by name. */
  glyphs: Map<string, number>;
  /** The font, as WOFF2. */
  font: Buffer;
}

export function readIconSheet(css: string): IconSheet {
  const glyphs = new Map<string, number>();
  for (const [, name, code] of css.matchAll(GLYPH_RULE)) glyphs.set(name!, parseInt(code!, 16));
  const face = css.match(FONT_FACE)?.find((rule) => WOFF2.test(rule));
  if (!face || glyphs.size === 0)
    throw new Error("Vant's icon style sheet is not laid out as expected: no icons or no WOFF2 font");
  return {
    base: css.replace(GLYPH_RULE, '').replace(FONT_FACE, ''),
    glyphs,
    font: Buffer.from(WOFF2.exec(face)![1]!, 'base64'),
  };
}

/**
 * The icon names a built file mentions: quoted as a whole text (`name: "arrow-left"`, as Vant's own
 * components and compiled templates pass them) or in an icon class (`van-icon-arrow`). A name made
 * up at run time from parts is not seen, and its icon would show blank.
 */
export function iconNamesIn(texts: Iterable<string>, known: ReadonlyMap<string, number>): Set<string> {
  const names = new Set<string>();
  for (const text of texts) {
    for (const [, , word] of text.matchAll(/(["'`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g))
      if (known.has(word!)) names.add(word!);
    for (const [, name] of text.matchAll(/van-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g))
      if (known.has(name!)) names.add(name!);
  }
  return names;
}

/** The icon style sheet for these icons alone: their rules, and a font of their glyphs only. */
export async function iconSheetFor(sheet: IconSheet, names: Iterable<string>): Promise<string> {
  const used = [...new Set(names)].filter((name) => sheet.glyphs.has(name)).sort();
  if (used.length === 0) return sheet.base;
  const rules = used
    .map((name) => `.van-icon-${name}:before{content:"\\${sheet.glyphs.get(name)!.toString(16)}"}`)
    .join('');
  const font = await subsetFont(sheet.font, String.fromCodePoint(...used.map((name) => sheet.glyphs.get(name)!)), {
    targetFormat: 'woff2',
  });
  // Only the inlined font: Vant's fallback address is another host's, with every glyph.
  const face = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")}`;
  return sheet.base + rules + face;
}

/**
 * Ships only the icons the app uses. Vant's icon style sheet carries its whole icon font (some 25 KB,
 * inlined): the build leaves that sheet out of the bundle and writes, into the start page ahead of
 * the other style sheets (where the sheet would stand), one with the rules and glyphs of the icon
 * names that the built scripts and style sheets mention. Built offline, the same every time.
 */
export function vantIconSubset(): Plugin {
  let original: string | undefined;
  return {
    name: 'app:vant-icon-subset',
    apply: 'build',
    load(id) {
      if (!ICON_CSS.test(id.replace(/\?.*$/, ''))) return null;
      original ??= readFileSync(id.replace(/\?.*$/, ''), 'utf8');
      return '';
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle || original === undefined) return html;
        const sheet = readIconSheet(original);
        const texts = Object.values(bundle).map((output: Rolldown.OutputChunk | Rolldown.OutputAsset) =>
          output.type === 'chunk' ? output.code : typeof output.source === 'string' ? output.source : '',
        );
        const style = `<style>${await iconSheetFor(sheet, iconNamesIn(texts, sheet.glyphs))}</style>`;
        const firstSheet = html.search(/<link rel="stylesheet"/);
        return firstSheet >= 0
          ? `${html.slice(0, firstSheet)}${style}\n    ${html.slice(firstSheet)}`
          : html.replace('</head>', `${style}\n</head>`);
      },
    },
  };
}
