/*
 * Keeps the hand-written icon lists in step with the sources. The known names are read from the
 * icon kit's stylesheet, the used ones are found by scanning the .vue and .ts files under src, and
 * both are compared with START_ICONS and LATER_ICONS.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readIconSheet } from '../../../../scripts/vite/iconFont';
import { iconNamesUsedIn } from '../../../../scripts/vite/iconUses';
import { GLYPHS } from '@/components/app-icon/glyphs';
import { LATER_ICONS, START_ICONS } from '@/components/app-icon/iconNames';

const { glyphs: known } = readIconSheet(
  readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8'),
);
/**
 * The trailing slash stays in the path, and the file names found below are joined straight onto
 * it.
 */
const srcDir = fileURLToPath(new URL('../../../../src/', import.meta.url));
const sources = (readdirSync(srcDir, { recursive: true }) as string[]).filter((file) => /\.(?:vue|ts)$/.test(file));

describe('the list of the icons the app draws', () => {
  it('names every icon a source file draws', () => {
    const listed = new Set<string>([...START_ICONS, ...LATER_ICONS]);
    // Collects "file: name" pairs instead of stopping at the first miss, so one failing run shows
    // where each unlisted icon is drawn.
    const missing = sources.flatMap((file) =>
      [...iconNamesUsedIn(readFileSync(srcDir + file, 'utf8'), known, GLYPHS)]
        .filter((name) => !listed.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it("names only the kit's icons, each once", () => {
    const all = [...START_ICONS, ...LATER_ICONS];
    expect(all.filter((name) => !known.has(name))).toEqual([]);
    // The lists are joined first, so a name that stands in both of them fails as well.
    expect(new Set(all).size).toBe(all.length);
  });
});
