/** A `van-*` element's opening tag, whose quoted values may hold a `>` (`@click="() => …"`). */
const ELEMENT = /<(van-[a-z-]+)((?:\s+[^\s=>"/]+(?:="[^"]*")?)*)\s*\/?>/g;

/**
 * The control kit's icons that a source file of the app draws, read from its text (a `.vue` file's
 * template and script, or a `.ts` file):
 * - the `name` of a `<van-icon>`, and the `icon` or `…-icon` prop of any `van-*` element
 *   (`left-icon="volume-o"`); of a bound one (`:name="shown ? 'eye-o' : 'closed-eye'"`), every quoted
 *   name in it;
 * - the props and elements with which the kit draws an icon of its own: `is-link` (the row's arrow),
 *   `left-arrow`, `clearable`, `closeable`, `<van-search>` (magnifier and clear), `<van-radio>` and
 *   `<van-checkbox>` (the tick);
 * - an `icon: '…'` option (the toasts') and `h(Icon, { name: '…' })`;
 * - icon classes written out (`class="van-icon van-icon-arrow-left"`);
 * - a name looked up in the app's glyph table (`:name="GLYPHS[type]"`): every glyph of the table.
 * Only names of the kit's icons count (`known`): `icon: 'none'` or a picture's address draws none.
 * A name that reaches the icon in a variable is not seen: write the names out where it is drawn.
 */
export function iconNamesUsedIn(
  source: string,
  known: ReadonlySet<string> | ReadonlyMap<string, unknown>,
  glyphs: Readonly<Record<string, string>>,
): Set<string> {
  const used = new Set<string>();
  const add = (name: string) => {
    if (known.has(name)) used.add(name);
  };
  const quoted = (text: string) => {
    for (const [, , name] of text.matchAll(/(['"`])([a-z0-9-]+)\1/g)) add(name!);
  };

  for (const [, tag, element] of source.matchAll(ELEMENT) as Iterable<[string, string, string]>) {
    for (const [, bound, prop, value] of element.matchAll(/(?:^|\s)(:|v-bind:)?([a-z-]+)="([^"]*)"/g)) {
      const isIcon = prop === 'icon' || prop!.endsWith('-icon') || (tag === 'van-icon' && prop === 'name');
      if (!isIcon) continue;
      if (!bound) add(value!);
      else if (value!.includes('GLYPHS[')) Object.values(glyphs).forEach(add);
      else quoted(value!);
    }
    const has = (flag: string) => new RegExp(`(?:^|\\s):?${flag}(?:[\\s=]|$)`).test(element);
    if (has('is-link')) {
      const direction = /arrow-direction="([a-z]+)"/.exec(element)?.[1];
      add(direction ? `arrow-${direction}` : 'arrow');
    }
    if (has('left-arrow')) add('arrow-left');
    if (has('clearable')) add('clear');
    if (has('closeable')) add('cross');
    if (tag === 'van-search') ['search', 'clear'].forEach(add);
    if (tag === 'van-radio' || tag === 'van-checkbox') add('success');
  }
  for (const [, name] of source.matchAll(/\bicon:\s*'([a-z0-9-]+)'/g)) add(name!);
  for (const [, props] of source.matchAll(/\bh\(Icon,\s*\{([^}]*)\}/g)) {
    const name = /\bname:\s*'([a-z0-9-]+)'/.exec(props!);
    if (name) add(name[1]!);
  }
  for (const [, name] of source.matchAll(/\bvan-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g)) add(name!);
  return used;
}
