/*
 * Parses short pieces of compiled code and checks what iconNamesOf finds in them: the icon names,
 * the modules that lookup tables are imported from, and the expressions it could not work out. App
 * code comes first, then code in the style of Vant's own modules, read with the vant option on,
 * and at the end the component files of the installed package. The known glyphs come from Vant's
 * stylesheet and are shared by all cases. iconClassesIn is checked apart, on plain text.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { readIconSheet } from '../../../scripts/vite/iconFont';
import { iconClassesIn, iconNamesOf } from '../../../scripts/vite/iconNames';

/**
 * An ES module has no require of its own; this one is used to resolve files inside the installed
 * package.
 */
const require = createRequire(import.meta.url);
const { glyphs } = readIconSheet(readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8'));

const found = (code: string, vant = false) => {
  const result = iconNamesOf(parseAst(code), code, glyphs, { vant });
  // The names are sorted so that an expected list does not depend on the order in which the code
  // mentions them. The unresolved expressions keep the order they were found in.
  return { names: [...result.names].sort(), tables: [...result.tables], unresolved: result.unresolved };
};

/** The head of a compiled template: Vant's components as the on-demand resolver imports them. */
const APP = `
import { Icon as __c0, NoticeBar as __c1, Field as __c2 } from 'vant/es';
import { createVNode as _createVNode, withCtx as _withCtx, unref as _unref } from 'vue';
import AppTile from './app-tile.vue';
const _component_van_icon = __c0;
const _component_van_notice_bar = __c1;
const _component_van_field = __c2;
`;

describe("the icons a module's code draws", () => {
  // What counts is the component an option is given to: name is an icon on van-icon but merely the
  // field's own name on van-field. Options are followed through _mergeProps, and both spellings,
  // left-icon and rightIcon, are understood.
  it.each([
    ['an icon of a template', `_createVNode(_component_van_icon, { name: "arrow-left", class: "x" })`, ['arrow-left']],
    [
      'either icon of a choice',
      `_createVNode(_component_van_icon, { name: open ? "arrow-up" : "arrow-down" })`,
      ['arrow-down', 'arrow-up'],
    ],
    [
      "a component's icon option",
      `_createVNode(_component_van_notice_bar, { "left-icon": "volume-o", text: t })`,
      ['volume-o'],
    ],
    ['merged options', `_createVNode(__c2, _mergeProps({ rightIcon: "search" }, attrs))`, ['search']],
    ['an icon class written out', `_createElementVNode("i", { class: "van-icon van-icon-clear" })`, ['clear']],
    ["the icon option of a call not Vant's", `showToast({ icon: "passed", message: m })`, []],
    // Fields, texts and slots that spell an icon's name but draw none.
    ["a field's name", `_createVNode(_component_van_field, { name: "phone", label: "手机" })`, []],
    ["an icon slot's content", `_createVNode(_component_van_field, null, { icon: _withCtx(() => [x]) })`, []],
    ['a handler named after an icon', `_createVNode(_component_van_field, { onClickLeftIcon: go })`, []],
    ["the app's own component", `_createVNode(AppTile, { name: "shop", icon: "add" })`, []],
    ['texts that are no icon', `state.status = "success"; const kind = "clock"; emit("close");`, []],
  ])('finds %s', (_case, code, names) => {
    // The head and the snippet are parsed as one module, which needs no definitions for names such
    // as open, t or attrs.
    expect(found(APP + code)).toEqual({ names, tables: [], unresolved: [] });
  });

  it("finds a toast's icon when the toast is Vant's", () => {
    // The import makes the difference: the same call without it is among the cases above that find
    // nothing.
    expect(found(`import { showToast } from 'vant';\nshowToast({ icon: "passed", message: m });`).names).toEqual([
      'passed',
    ]);
  });

  // In these cases the name is only known when the component runs, so the possible values are
  // gathered from the code. The made-up name yields the directions down, left and up plus the
  // plain arrow of the other branch. The toast yields the two types it is compared with, not its
  // default text. The local function yields what it returns, not the modes it tests.
  it.each([
    [
      'a name made up from a direction',
      `import { Icon } from "../icon/index.mjs";
       const name2 = props.arrowDirection && props.arrowDirection !== "right" ? \`arrow-\${props.arrowDirection}\` : "arrow";
       _createVNode(Icon, { "name": name2 });`,
      ['arrow', 'arrow-down', 'arrow-left', 'arrow-up'],
    ],
    [
      'a type that the toast draws when it is one of its own',
      `import { Icon } from "../icon/index.mjs";
       const toastProps = { icon: String, type: makeStringProp("text") };
       const { icon, type } = props;
       if (icon || type === "success" || type === "fail") _createVNode(Icon, { "name": icon || type });`,
      ['fail', 'success'],
    ],
    [
      "a prop's default",
      `import { Icon } from "../icon/index.mjs";
       const popupProps = extend({}, shared, { closeIcon: makeStringProp("cross"), closeable: Boolean });
       _createVNode(Icon, { "name": props.closeIcon });`,
      ['cross'],
    ],
    [
      'what a local function returns',
      `import { Icon } from "../icon/index.mjs";
       const getRightIconName = () => { if (props.mode === "closeable") return "cross"; if (props.mode === "link") return "arrow"; };
       const mode = { mode: String };
       _createVNode(Icon, { "name": getRightIconName() });`,
      ['arrow', 'cross'],
    ],
  ])("finds Vant's own icons: %s", (_case, code, names) => {
    expect(found(code, true)).toEqual({ names, tables: [], unresolved: [] });
  });

  it('names a looked-up table, by its import, or its texts when the module holds it', () => {
    // A table from another module cannot be read here, so its import path is reported and the
    // names stay empty. A table in the same module gives all its values, since the key, kind, is
    // unknown.
    expect(
      found(
        `${APP}import { GLYPHS } from './glyphs';\n_createVNode(_component_van_icon, { name: _unref(GLYPHS)[__props.type] });`,
      ),
    ).toEqual({ names: [], tables: ['./glyphs'], unresolved: [] });
    expect(
      found(
        `${APP}const SHAPES = { up: 'arrow-up', off: 'cross' };\n_createVNode(_component_van_icon, { name: SHAPES[kind] });`,
      ).names,
    ).toEqual(['arrow-up', 'cross']);
  });

  it('tells which names it cannot work out', () => {
    // Neither side of the ?? leads to a name, so each side is listed by itself, spelled as in the
    // source.
    expect(found(`${APP}_createVNode(_component_van_icon, { name: __props.icon ?? fallback() });`)).toMatchObject({
      names: [],
      unresolved: ['__props.icon', 'fallback()'],
    });
  });

  it('reads the icon classes a text writes out, and only those Vant has', () => {
    // The bare van-icon class carries no name and nosuch is not among the glyphs, which leaves
    // search.
    expect([...iconClassesIn('<i class="van-icon van-icon-search"></i> .van-icon-nosuch', glyphs)]).toEqual(['search']);
  });
});

describe('Vant 4 as installed', () => {
  // Read from Vant's own files, so that an upgrade that draws its icons another way shows here.
  const vant = (file: string) => {
    const code = readFileSync(require.resolve(`vant/es/${file}`), 'utf8');
    return found(code, true);
  };

  it.each([
    ['cell/Cell.mjs', ['arrow', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['field/Field.mjs', ['clear']],
    ['search/Search.mjs', ['search']],
    ['toast/Toast.mjs', ['fail', 'success']],
    ['popup/Popup.mjs', ['cross']],
    ['notice-bar/NoticeBar.mjs', ['arrow', 'cross']],
    ['checkbox/Checker.mjs', ['minus', 'success']],
    ['tag/Tag.mjs', ['cross']],
    ['nav-bar/NavBar.mjs', ['arrow-left']],
  ])('%s draws %j by itself', (file, names) => {
    // The match is exact, so an icon gained or lost fails, and so does any expression that can no
    // longer be worked out. Icons an app passes in as options are not listed, as they are found in
    // the app's own code.
    expect(vant(file)).toEqual({ names, tables: [], unresolved: [] });
  });
});
