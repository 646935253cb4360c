import { Visitor, type ESTree } from 'vite';

/**
 * What a module's code says of the Vant icons it draws, read from its syntax tree rather than from
 * every text that happens to spell an icon's name ("add", "clock", "shop" and "success" are words a
 * program says for other reasons):
 * - `names`: the names passed as an icon: the `name` of a vnode of Vant's Icon (a template's
 *   `<van-icon name="…">`, Vant's own `h(Icon, { name: … })`), the `icon`, `…Icon` or `…-icon`
 *   option of a Vant component or call (`<van-notice-bar left-icon="volume-o">`), the default of
 *   such an option where a component defines it (`clearIcon: makeStringProp("clear")`), and the
 *   icon classes written out (`class="van-icon van-icon-arrow"`);
 * - `tables`: the modules, by import address, whose texts are looked up as an icon's name
 *   (`name: GLYPHS[type]`): every icon name they spell counts as drawn;
 * - `unresolved`: the names it draws that could not be worked out (a name that reaches the module
 *   from outside, such as a component's own prop passed on). The caller decides what those cost.
 *
 * A name is worked out through what the module itself binds: texts, template texts (whose filled-in
 * parts are taken to be one word each, `arrow-${direction}`), either side of a `?:`, `||` or `&&`,
 * constants, values destructured from `props`, the module's own prop defaults, the texts a value is
 * compared with (`type === "success"`, as Vant's toast draws its type), and what a local function
 * returns.
 */
export interface IconNamesFound {
  names: Set<string>;
  tables: Set<string>;
  unresolved: string[];
}

type Expression = ESTree.Expression;

const ICON_CLASS = /van-icon-([a-z0-9]+(?:-[a-z0-9]+)*)/g;
/**
 * An option that takes an icon's name; not `iconSize`, `iconPrefix`, `icon-position` and the like,
 * nor a handler (`onClickLeftIcon`).
 */
const ICON_OPTION = /^(?!on[A-Z])(?:icon|[a-z][A-Za-z]*Icon|[a-z][a-z-]*-icon)$/;
/** The objects a component reads its props from, in Vant's code and in compiled templates. */
const PROPS_OBJECT = /^(?:props|__props|\$props)$/;
/** Calls that hand back their argument's value: a ref unwrapped. */
const PASS_THROUGH = /^_?(?:unref|toValue)$/;

/** The icons whose class a text writes out (`class="van-icon van-icon-arrow"`). */
export function iconClassesIn(text: string, known: ReadonlyMap<string, unknown>): Set<string> {
  return new Set([...text.matchAll(ICON_CLASS)].map(([, name]) => name!).filter((name) => known.has(name)));
}

const isVantSource = (source: string, inVant: boolean) =>
  source === 'vant' || source.startsWith('vant/') || (inVant && source.startsWith('.'));

/** An object property's name where it is written plainly (`name:`, `"left-icon":`), else undefined. */
function keyOf(property: { type: string; computed?: boolean; key?: ESTree.PropertyKey }): string | undefined {
  if (property.type !== 'Property' || property.computed || !property.key) return undefined;
  const key = property.key;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return undefined;
}

const isFunction = (node: ESTree.Node): node is ESTree.Function | ESTree.ArrowFunctionExpression =>
  node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression';

/** The expressions a function returns, not counting those of functions nested in it. */
function returnsOf(fn: ESTree.Function | ESTree.ArrowFunctionExpression): Expression[] {
  if (fn.body && fn.body.type !== 'BlockStatement') return [fn.body];
  const found: Expression[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const typed = node as ESTree.Node;
    if (typeof typed.type !== 'string') return;
    if (isFunction(typed)) return;
    if (typed.type === 'ReturnStatement') {
      if (typed.argument) found.push(typed.argument);
      return;
    }
    for (const [key, value] of Object.entries(typed)) if (key !== 'parent') visit(value);
  };
  visit(fn.body);
  return found;
}

export function iconNamesOf(
  program: ESTree.Program,
  code: string,
  known: ReadonlyMap<string, unknown>,
  options: { vant: boolean },
): IconNamesFound {
  const found: IconNamesFound = { names: new Set(), tables: new Set(), unresolved: [] };
  const text = (node: ESTree.Span) => code.slice(node.start, node.end);

  const imports = new Map<string, { source: string; imported: string }>();
  const constants = new Map<string, Expression[]>();
  const destructured = new Map<string, { from: string; key: string }>();
  const functions = new Map<string, ESTree.Function | ESTree.ArrowFunctionExpression>();
  /** Property values by the property's name, for prop defaults. */
  const properties = new Map<string, Expression[]>();
  const comparedWith = new Map<string, Set<string>>();
  const calls: ESTree.CallExpression[] = [];

  new Visitor({
    ImportDeclaration(node) {
      for (const specifier of node.specifiers) {
        const imported =
          specifier.type === 'ImportSpecifier'
            ? specifier.imported.type === 'Identifier'
              ? specifier.imported.name
              : String(specifier.imported.value)
            : specifier.type === 'ImportDefaultSpecifier'
              ? 'default'
              : '*';
        imports.set(specifier.local.name, { source: node.source.value, imported });
      }
    },
    VariableDeclarator(node) {
      if (!node.init) return;
      if (node.id.type === 'Identifier') {
        if (isFunction(node.init)) functions.set(node.id.name, node.init);
        else constants.set(node.id.name, [...(constants.get(node.id.name) ?? []), node.init]);
      } else if (node.id.type === 'ObjectPattern' && node.init.type === 'Identifier') {
        for (const property of node.id.properties) {
          const key = property.type === 'Property' ? keyOf(property) : undefined;
          if (key && property.type === 'Property' && property.value.type === 'Identifier')
            destructured.set(property.value.name, { from: node.init.name, key });
        }
      }
    },
    FunctionDeclaration(node) {
      if (node.id) functions.set(node.id.name, node);
    },
    Property(node) {
      const key = keyOf(node);
      if (key) properties.set(key, [...(properties.get(key) ?? []), node.value as Expression]);
    },
    BinaryExpression(node) {
      if (!['===', '!==', '==', '!='].includes(node.operator)) return;
      for (const [side, other] of [
        [node.left, node.right],
        [node.right, node.left],
      ] as const) {
        if (other.type === 'Literal' && typeof other.value === 'string' && side.type !== 'Literal') {
          const compared = comparedWith.get(text(side)) ?? new Set();
          compared.add(other.value);
          comparedWith.set(text(side), compared);
        }
      }
    },
    CallExpression(node) {
      calls.push(node);
    },
  }).visit(program);

  /** The local names bound, directly or through `const a = b`, to imports that `pick` accepts. */
  const bindings = (pick: (from: { source: string; imported: string }) => boolean): Set<string> => {
    const bound = new Set([...imports].filter(([, from]) => pick(from)).map(([local]) => local));
    for (let grew = true; grew;) {
      grew = false;
      for (const [name, inits] of constants) {
        if (!bound.has(name) && inits.some((init) => init.type === 'Identifier' && bound.has(init.name))) {
          bound.add(name);
          grew = true;
        }
      }
    }
    return bound;
  };
  const vantBindings = bindings(({ source }) => isVantSource(source, options.vant));
  const iconBindings = bindings(
    ({ source, imported }) =>
      isVantSource(source, options.vant) &&
      (imported === 'Icon' || (imported === 'default' && /[\\/]icon(?:[\\/]index\.m?js)?$/.test(source))),
  );

  const addName = (name: string) => {
    if (known.has(name)) found.names.add(name);
  };
  const addCompared = (node: ESTree.Span) => comparedWith.get(text(node))?.forEach(addName);

  /**
   * What a prop definition gives as the prop's default: `makeStringProp("…")`, `{ type, default: … }`,
   * nothing for `String` or `numericProp`; undefined where the value defines no prop. A plain text
   * counts too, for an object whose fields a component reads as its props.
   */
  const defaultOf = (value: Expression, plainText: boolean): Expression[] | undefined => {
    if (value.type === 'Literal') return plainText && typeof value.value === 'string' ? [value] : undefined;
    if (value.type === 'CallExpression' && value.callee.type === 'Identifier' && /Prop$/.test(value.callee.name)) {
      const first = value.arguments[0];
      return first && first.type !== 'SpreadElement' ? [first as Expression] : [];
    }
    if (value.type === 'ObjectExpression') {
      const keys = value.properties.map(keyOf);
      if (!keys.includes('type') && !keys.includes('default')) return undefined;
      const byDefault = value.properties.find((property) => keyOf(property) === 'default');
      return byDefault?.type === 'Property' ? [byDefault.value as Expression] : [];
    }
    if (value.type === 'Identifier' && /^(?:String|Number|Boolean|Object|Array|Function|\w+Prop)$/.test(value.name))
      return [];
    if (value.type === 'ArrayExpression') return [];
    return undefined;
  };
  /** A prop's defaults where the module defines the prop, undefined where it does not. */
  const propDefaults = (key: string): Expression[] | undefined => {
    const defaults = (properties.get(key) ?? []).map((value) => defaultOf(value, true)).filter((found) => !!found);
    return defaults.length > 0 ? defaults.flat() : undefined;
  };

  const unwrap = (node: Expression): Expression =>
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    PASS_THROUGH.test(node.callee.name) &&
    node.arguments.length === 1 &&
    node.arguments[0]!.type !== 'SpreadElement'
      ? unwrap(node.arguments[0] as Expression)
      : node.type === 'ParenthesizedExpression'
        ? unwrap(node.expression)
        : node;

  const evaluating = new Set<ESTree.Node>();
  const evaluate = (input: Expression): void => {
    const node = unwrap(input);
    if (evaluating.has(node)) return;
    evaluating.add(node);
    try {
      evaluateNode(node);
    } finally {
      evaluating.delete(node);
    }
  };
  const unresolved = (node: ESTree.Span) => found.unresolved.push(text(node));
  const fromProps = (node: ESTree.Span, key: string) => {
    addCompared(node);
    const defaults = propDefaults(key);
    if (defaults) defaults.forEach(evaluate);
    else unresolved(node);
  };

  const evaluateNode = (node: Expression): void => {
    switch (node.type) {
      case 'Literal':
        if (typeof node.value === 'string') addName(node.value);
        return;
      case 'TemplateLiteral': {
        const parts = node.quasis.map((quasi) => (quasi.value.cooked ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
        const pattern = new RegExp(`^${parts.join('[a-z0-9]+')}$`);
        for (const name of known.keys()) if (pattern.test(name)) found.names.add(name);
        return;
      }
      case 'ConditionalExpression':
        evaluate(node.consequent);
        evaluate(node.alternate);
        return;
      case 'LogicalExpression':
        evaluate(node.left);
        evaluate(node.right);
        return;
      case 'SequenceExpression':
        evaluate(node.expressions.at(-1)!);
        return;
      case 'UnaryExpression':
        if (node.operator !== 'void') unresolved(node);
        return;
      case 'Identifier': {
        if (node.name === 'undefined') return;
        addCompared(node);
        const inits = constants.get(node.name);
        const from = destructured.get(node.name);
        if (inits) inits.forEach(evaluate);
        else if (from && PROPS_OBJECT.test(from.from)) fromProps(node, from.key);
        else unresolved(node);
        return;
      }
      case 'MemberExpression': {
        const object = unwrap(node.object);
        if (!node.computed) {
          if (object.type === 'Identifier' && PROPS_OBJECT.test(object.name) && node.property.type === 'Identifier')
            fromProps(node, node.property.name);
          else unresolved(node);
          return;
        }
        // A lookup in a table: every text of the table may be the name.
        if (object.type === 'Identifier') {
          const table = constants.get(object.name)?.find((init) => init.type === 'ObjectExpression');
          const from = imports.get(object.name);
          if (table?.type === 'ObjectExpression') {
            for (const property of table.properties)
              if (property.type === 'Property') evaluate(property.value as Expression);
            return;
          }
          if (from) {
            found.tables.add(from.source);
            return;
          }
        }
        unresolved(node);
        return;
      }
      case 'CallExpression': {
        const given = defaultOf(node, false);
        if (given) return given.forEach(evaluate);
        const fn = node.callee.type === 'Identifier' ? functions.get(node.callee.name) : undefined;
        if (fn) returnsOf(fn).forEach(evaluate);
        else unresolved(node);
        return;
      }
      default:
        unresolved(node);
    }
  };

  /** The option objects a call passes: written out, as a constant, or merged (`mergeProps({…}, attrs)`). */
  const optionObjects = (node: Expression, seen = new Set<Expression>()): ESTree.ObjectExpression[] => {
    if (seen.has(node)) return [];
    seen.add(node);
    if (node.type === 'ObjectExpression') return [node];
    if (node.type === 'Identifier')
      return (constants.get(node.name) ?? []).flatMap((init) => optionObjects(init, seen));
    if (node.type === 'CallExpression')
      return node.arguments.flatMap((argument) =>
        argument.type === 'SpreadElement' ? [] : optionObjects(argument as Expression, seen),
      );
    return [];
  };

  for (const call of calls) {
    const [first, ...rest] = call.arguments;
    const component = first?.type === 'Identifier' ? first.name : undefined;
    const callee = call.callee.type === 'Identifier' ? call.callee.name : undefined;
    // A vnode of a Vant component (`createVNode(Field, {…})`), or, from the app, a call of Vant's
    // (`showToast({…})`); inside Vant every helper is Vant's own.
    const vantCall =
      (component && vantBindings.has(component)) || (!options.vant && callee && vantBindings.has(callee));
    if (!vantCall) continue;
    const isIcon = !!component && iconBindings.has(component);
    // A vnode's props come second; what follows is its children and slots (`{ icon: withCtx(…) }`).
    const passed = component && vantBindings.has(component) ? rest.slice(0, 1) : call.arguments;
    for (const argument of passed) {
      if (argument.type === 'SpreadElement') continue;
      for (const object of optionObjects(argument as Expression)) {
        for (const property of object.properties) {
          const key = property.type === 'Property' ? keyOf(property) : undefined;
          if (key && property.type === 'Property' && ((isIcon && key === 'name') || ICON_OPTION.test(key)))
            evaluate(property.value as Expression);
        }
      }
    }
  }

  // The icons a component draws unless told otherwise: its icon options' defaults.
  for (const [key, values] of properties) {
    if (ICON_OPTION.test(key)) for (const value of values) defaultOf(value, false)?.forEach(evaluate);
  }

  iconClassesIn(code, known).forEach((name) => found.names.add(name));
  return found;
}
