import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { iconNamesUsedIn } from './iconUses.ts';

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

/** The rule of each of these icons that the sheet knows, sorted by name. */
function rulesFor(sheet: IconSheet, names: Iterable<string>): { used: string[]; rules: string } {
  const used = [...new Set(names)].filter((name) => sheet.glyphs.has(name)).sort();
  const rules = used
    .map((name) => `.van-icon-${name}:before{content:"\\${sheet.glyphs.get(name)!.toString(16)}"}`)
    .join('');
  return { used, rules };
}

/** Vant's icon font cut to these icons' glyphs, as an inlined `@font-face` (`extra`: more descriptors). */
async function faceFor(sheet: IconSheet, used: string[], extra = ''): Promise<string> {
  const codes = [...new Set(used.map((name) => sheet.glyphs.get(name)!))].sort((a, b) => a - b);
  const font = await subsetFont(sheet.font, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
  // Only the inlined font: Vant's fallback address is another host's, with every glyph.
  return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")${extra}}`;
}

/** The icon style sheet for these icons alone: their rules, and a font of their glyphs only. */
export async function iconSheetFor(sheet: IconSheet, names: Iterable<string>): Promise<string> {
  const { used, rules } = rulesFor(sheet, names);
  if (used.length === 0) return sheet.base;
  return sheet.base + rules + (await faceFor(sheet, used));
}

/**
 * The sheet of icons that come after the start's: their rules and a second face of the same font
 * family with their glyphs alone. Its `unicode-range` sends the browser to it for those glyphs and
 * to the start's face for the others. The font is inlined, so the sheet brings it whole or not at
 * all: a sheet that failed is fetched again at the next try, where a font file that failed once
 * would stay failed for as long as the page lives.
 */
export async function laterIconSheetFor(sheet: IconSheet, names: Iterable<string>): Promise<string> {
  const { used, rules } = rulesFor(sheet, names);
  if (used.length === 0) return '';
  const range = [...new Set(used.map((name) => sheet.glyphs.get(name)!))]
    .sort((a, b) => a - b)
    .map((code) => `U+${code.toString(16).toUpperCase()}`)
    .join(',');
  return rules + (await faceFor(sheet, used, `;unicode-range:${range}`));
}

/** What the icon split needs of an output chunk. */
export interface ChunkModules {
  fileName: string;
  isEntry: boolean;
  /** The chunks it imports statically. */
  imports: readonly string[];
  moduleIds: readonly string[];
}

/**
 * The chunks of the start (the entries and what they import) and, among the others, those with a
 * module that `drawsLater` tells draws an icon of those that come after the start.
 */
export function splitChunks(
  chunks: readonly ChunkModules[],
  drawsLater: (moduleId: string) => boolean,
): { atStart: Set<string>; withLater: Set<string> } {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set<string>();
  const visit = (fileName: string) => {
    if (atStart.has(fileName)) return;
    atStart.add(fileName);
    byFile.get(fileName)?.imports.forEach(visit);
  };
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName));
  const withLater = new Set(
    chunks
      .filter((chunk) => !atStart.has(chunk.fileName) && chunk.moduleIds.some(drawsLater))
      .map((chunk) => chunk.fileName),
  );
  return { atStart, withLater };
}

export interface IconSubsetOptions {
  /** The app's sources: the modules whose text tells which icons they draw (iconUses.ts). */
  srcDir: string;
  /** The icons of the start page. */
  start: readonly string[];
  /** The icons only code loaded on demand draws. */
  later: readonly string[];
  /** The app's glyph table, whose every glyph its icon component may draw. */
  glyphs: Readonly<Record<string, string>>;
}

/**
 * Ships only the icons the app lists (src/components/app-icon/iconNames.ts). Vant's icon style
 * sheet carries its whole icon font (some 25 KB, inlined): the build leaves that sheet out of the
 * bundle. Into the start page, ahead of the other style sheets (where the sheet would stand), it
 * writes one with the rules and glyphs of the start's icons. The icons listed as later go into a
 * second sheet with a font of their own glyphs, made a style sheet of every chunk with a module of
 * the app that draws one of them: it then comes with that code as the chunk's own style sheets do
 * (listed in the chunk map, fetched before the code, tried again after a failed download). A later
 * icon drawn by the start's code fails the build, since it would be drawn blank. Built offline, the
 * same every time.
 */
export function vantIconSubset(options: IconSubsetOptions): Plugin {
  const later = new Set(options.later);
  let sheet: IconSheet | undefined;
  /** The later icons each of the app's source files draws, by file. */
  const drawn = new Map<string, string[]>();
  let split: { atStart: Set<string>; withLater: Set<string> } | undefined;
  let laterSheet: Promise<string | undefined> | undefined;

  const sourceOf = (moduleId: string): string | undefined => {
    const file = moduleId.replace(/\?.*$/, '');
    return file.startsWith(options.srcDir + sep) && /\.(?:vue|ts)$/.test(file) ? file : undefined;
  };
  const laterDrawnBy = (moduleId: string): string[] => {
    const file = sourceOf(moduleId);
    if (!file) return [];
    let names = drawn.get(file);
    if (!names) {
      const used = iconNamesUsedIn(readFileSync(file, 'utf8'), sheet!.glyphs, options.glyphs);
      names = [...used].filter((name) => later.has(name));
      drawn.set(file, names);
    }
    return names;
  };

  return {
    name: 'app:vant-icon-subset',
    apply: 'build',
    async buildStart() {
      drawn.clear();
      const resolved = await this.resolve('vant/es/icon/index.css');
      if (!resolved) throw new Error("Vant's icon style sheet is not found");
      sheet = readIconSheet(readFileSync(resolved.id.replace(/\?.*$/, ''), 'utf8'));
      const unknown = [...options.start, ...options.later].filter((name) => !sheet!.glyphs.has(name));
      if (unknown.length > 0) throw new Error(`no such icon in Vant's font: ${unknown.join(', ')}`);
    },
    load(id) {
      return ICON_CSS.test(id.replace(/\?.*$/, '')) ? '' : null;
    },
    renderStart() {
      split = undefined;
      laterSheet = undefined;
    },
    // Before Vite writes each import's style sheets into the importing code, and before the chunk
    // map is written: both read a chunk's style sheets from what it is given here.
    async renderChunk(_code, chunk, _options, { chunks }) {
      split ??= splitChunks(Object.values(chunks), (id) => laterDrawnBy(id).length > 0);
      const { atStart, withLater } = split;
      if (atStart.has(chunk.fileName)) {
        const blank = new Set(
          chunk.moduleIds.flatMap((id) =>
            laterDrawnBy(id).map((name) => `${name} (${relative(options.srcDir, sourceOf(id)!)})`),
          ),
        );
        if (blank.size > 0)
          this.error(`the start draws icons listed as later, list them among the start's: ${[...blank].join(', ')}`);
        return null;
      }
      if (!withLater.has(chunk.fileName)) return null;
      laterSheet ??= (async () => {
        const source = await laterIconSheetFor(sheet!, later);
        return source ? this.getFileName(this.emitFile({ type: 'asset', name: 'icons.css', source })) : undefined;
      })();
      const file = await laterSheet;
      if (file) chunk.viteMetadata!.importedCss.add(file);
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle || !sheet) return html;
        const style = `<style>${await iconSheetFor(sheet, options.start)}</style>`;
        const firstSheet = html.search(/<link rel="stylesheet"/);
        return firstSheet >= 0
          ? `${html.slice(0, firstSheet)}${style}\n    ${html.slice(firstSheet)}`
          : html.replace('</head>', `${style}\n</head>`);
      },
    },
  };
}
