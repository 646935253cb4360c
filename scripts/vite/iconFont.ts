import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { iconClassesIn, iconNamesOf } from './iconNames.ts';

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
 * Every icon name a text spells: quoted as a whole text (`name: "arrow-left"`, as Vant's own
 * components and compiled templates pass them) or in an icon class (`van-icon-arrow`), whatever it
 * stands for there. What a module is taken to draw where its syntax does not tell (a table of names,
 * a name worked out at run time; iconNames.ts tells the rest). A name made up at run time from parts
 * is not seen.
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

export interface IconSplit {
  /** The icons named by the code the start loads. */
  start: Set<string>;
  /** The icons named only by code loaded later. */
  later: Set<string>;
  /** The chunks loaded later that name icons of `later`, by file name. */
  chunksWithLater: Set<string>;
}

/**
 * Splits the icons the chunks name into those of the start (the entries and what they import, and
 * the chunks of the modules `atStartToo` picks, with what they import) and the rest.
 */
export function splitIcons(
  chunks: readonly ChunkModules[],
  namesOf: (moduleId: string) => Iterable<string>,
  atStartToo: (moduleId: string) => boolean = () => false,
): IconSplit {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const atStart = new Set<string>();
  const visit = (fileName: string) => {
    if (atStart.has(fileName)) return;
    atStart.add(fileName);
    byFile.get(fileName)?.imports.forEach(visit);
  };
  chunks.filter((chunk) => chunk.isEntry || chunk.moduleIds.some(atStartToo)).forEach((chunk) => visit(chunk.fileName));
  const namesIn = (chunk: ChunkModules) => new Set(chunk.moduleIds.flatMap((id) => [...namesOf(id)]));
  const start = new Set<string>();
  for (const chunk of chunks) if (atStart.has(chunk.fileName)) namesIn(chunk).forEach((name) => start.add(name));
  const later = new Set<string>();
  const chunksWithLater = new Set<string>();
  for (const chunk of chunks) {
    if (atStart.has(chunk.fileName)) continue;
    const own = [...namesIn(chunk)].filter((name) => !start.has(name));
    if (own.length === 0) continue;
    chunksWithLater.add(chunk.fileName);
    own.forEach((name) => later.add(name));
  }
  return { start, later, chunksWithLater };
}

/**
 * Ships only the icons the app draws. Vant's icon style sheet carries its whole icon font (some 25
 * KB, inlined): the build leaves that sheet out of the bundle. Into the start page, ahead of the
 * other style sheets (where the sheet would stand), it writes one with the rules and glyphs of the
 * icons that the start's code names (iconNames.ts tells which). The icons that only code loaded
 * later names go into a second sheet with a font of their own glyphs, made a style sheet of every
 * chunk that names them: it then comes with that code as the chunk's own style sheets do (listed in
 * the chunk map, fetched before the code, tried again after a failed download). Built offline, the
 * same every time. `alsoAtStart` picks modules loaded later whose icons are to come with the start's
 * all the same.
 */
export function vantIconSubset(options: { alsoAtStart?: RegExp } = {}): Plugin {
  const atStartToo = (id: string) => options.alsoAtStart?.test(id) ?? false;
  let sheet: IconSheet | undefined;
  /** The icons each module names, and the tables it looks them up in, by module id. */
  let named = new Map<string, { names: Set<string>; tables: string[] }>();
  /** Every icon name each module spells, for the modules that serve as tables. */
  let spelled = new Map<string, Set<string>>();
  let split: Promise<{ icons: IconSplit; laterSheet?: string }> | undefined;

  const namesOf = (id: string): Set<string> => {
    const found = named.get(id);
    if (!found) return new Set();
    return new Set([...found.names, ...found.tables.flatMap((table) => [...(spelled.get(table) ?? [])])]);
  };

  return {
    name: 'app:vant-icon-subset',
    apply: 'build',
    async buildStart() {
      named = new Map();
      spelled = new Map();
      const resolved = await this.resolve('vant/es/icon/index.css');
      if (!resolved) throw new Error("Vant's icon style sheet is not found");
      sheet = readIconSheet(readFileSync(resolved.id.replace(/\?.*$/, ''), 'utf8'));
    },
    load(id) {
      return ICON_CSS.test(id.replace(/\?.*$/, '')) ? '' : null;
    },
    transform: {
      // The code as it is bundled: templates compiled, types stripped.
      order: 'post',
      async handler(code, id) {
        const glyphs = sheet!.glyphs;
        spelled.set(id, iconNamesIn([code], glyphs));
        // Code that says nothing of icons draws none: most of the libraries, not worth a syntax tree.
        if (!/icon/i.test(code)) return null;
        let program;
        try {
          program = this.parse(code);
        } catch {
          return null; // a style sheet's or another file's text: no code that draws an icon
        }
        const inVant = /[\\/]node_modules[\\/]vant[\\/]/.test(id);
        const found = iconNamesOf(program, code, glyphs, { vant: inVant });
        const tables: string[] = [];
        for (const source of found.tables) {
          const table = await this.resolve(source, id);
          if (table) tables.push(table.id);
        }
        const names = found.names;
        if (found.unresolved.length > 0) {
          // A name worked out at run time: the icon names the module spells go with it, rather than
          // leave an icon blank. A name that the module is given from outside is not among them.
          spelled.get(id)!.forEach((name) => names.add(name));
          if (!inVant && !/[\\/]node_modules[\\/]/.test(id))
            this.warn(
              `the icon name ${found.unresolved.join(', ')} is only known at run time: the icon names this module spells are shipped with it, and an icon named elsewhere may be drawn blank`,
            );
        }
        named.set(id, { names, tables });
        return null;
      },
    },
    renderStart() {
      split = undefined;
    },
    // Before Vite writes each import's style sheets into the importing code, and before the chunk
    // map is written: both read a chunk's style sheets from what it is given here.
    async renderChunk(_code, chunk, _options, { chunks }) {
      split ??= (async () => {
        const icons = splitIcons(Object.values(chunks), namesOf, atStartToo);
        const source = await laterIconSheetFor(sheet!, icons.later);
        if (!source) return { icons };
        const reference = this.emitFile({ type: 'asset', name: 'icons.css', source });
        return { icons, laterSheet: this.getFileName(reference) };
      })();
      const { icons, laterSheet } = await split;
      if (laterSheet && icons.chunksWithLater.has(chunk.fileName)) chunk.viteMetadata!.importedCss.add(laterSheet);
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle || !split || !sheet) return html;
        const { icons } = await split;
        const names = new Set([...icons.start, ...iconClassesIn(html, sheet.glyphs)]);
        const style = `<style>${await iconSheetFor(sheet, names)}</style>`;
        const firstSheet = html.search(/<link rel="stylesheet"/);
        return firstSheet >= 0
          ? `${html.slice(0, firstSheet)}${style}\n    ${html.slice(firstSheet)}`
          : html.replace('</head>', `${style}\n</head>`);
      },
    },
  };
}
