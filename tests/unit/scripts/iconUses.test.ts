/*
 * Checks which icon names iconNamesUsedIn picks out of template and script source, given the names
 * Vant has and a table of glyphs. Each case lists the complete result, so a name too many fails
 * just as a missing one does.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { readIconSheet } from '../../../scripts/vite/iconFont';
import { iconNamesUsedIn } from '../../../scripts/vite/iconUses';

const { glyphs: known } = readIconSheet(
  readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8'),
);
/**
 * A lookup such as GLYPHS[type] may give any value of this table, so both cross and arrow are
 * expected, never the keys.
 */
const glyphs = { closeempty: 'cross', arrowright: 'arrow' };

// Some tags bring an icon without naming one: is-link gives arrow, and closeable gives cross.
it.each([
  ["a van-icon's name", '<van-icon name="plus" class="add" />', ['plus']],
  ['every name a bound one may take', `<van-icon :name="shown ? 'eye-o' : 'closed-eye'" />`, ['eye-o', 'closed-eye']],
  [
    "an element's icon props",
    '<van-notice-bar\n  left-icon="volume-o"\n  :right-icon="\'cross\'" />',
    ['volume-o', 'cross'],
  ],
  [
    'a row with an arrow, pointing a way or not',
    '<van-field is-link @click="() => open()" /><van-cell is-link arrow-direction="down" />',
    ['arrow', 'arrow-down'],
  ],
  [
    "the kit's own icons",
    '<van-search v-model="typed" /><van-radio name="1" /><van-popup closeable /><van-nav-bar left-arrow /><van-field clearable />',
    ['search', 'clear', 'success', 'cross', 'arrow-left'],
  ],
  [
    'a toast option and a drawn Icon',
    "showToast({ icon: 'success' }); h(Icon, { size: 16, name: 'arrow-left' })",
    ['success', 'arrow-left'],
  ],
  ['an icon class written out', '<i class="van-icon van-icon-arrow-left" />', ['arrow-left']],
  ["a glyph table's lookup", '<van-icon :name="GLYPHS[type]" />', ['cross', 'arrow']],
  [
    'no icon: other names, a picture, a slot, a word of the code',
    `<van-field name="search" label="add" /><input name="plus"><template #right-icon /><van-button icon="static/a.png" />
     feedback.iconToast({ icon: 'none' }); const status = 'close'; { name: 'success' }`,
    [],
  ],
])('finds %s', (_case, source, names) => {
  // Both sides are sorted, so the order of discovery does not matter.
  expect([...iconNamesUsedIn(source, known, glyphs)].sort()).toEqual([...names].sort());
});
