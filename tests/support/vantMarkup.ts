// For the markup the app draws by hand in the look of a Vant component (its class names, and Vant's
// style sheet with them): the shape to compare with what Vant's own component draws, so that a Vant
// upgrade that changes its markup fails a test instead of quietly unstyling the copy.

/** An element as Vant's style sheet sees it: its tag, its `van-*` classes, and the same of its child elements. */
export interface VantShape {
  tag: string;
  classes: string[];
  children: VantShape[];
}

/** A tag the copy changed on purpose, where Vant draws another: at each element the selector finds. */
export interface TagChange {
  at: string;
  copy: string;
  vant: string;
  why: string;
}

/**
 * The shape of `element`, with each changed tag taken back to Vant's. Each change must find its
 * elements, all with the copy's tag, so that the list cannot outlive what it excuses.
 */
export function vantShape(element: Element, changes: readonly TagChange[] = []): VantShape {
  const changed = new Map<Element, string>();
  for (const { at, copy, vant, why } of changes) {
    const found = [...(element.matches(at) ? [element] : []), ...element.querySelectorAll(at)];
    if (found.length === 0 || found.some((node) => node.localName !== copy))
      throw new Error(`not each ${at} is a <${copy}> (${why})`);
    for (const node of found) changed.set(node, vant);
  }
  const shape = (node: Element): VantShape => ({
    tag: changed.get(node) ?? node.localName,
    classes: [...node.classList].filter((name) => name.startsWith('van-')).sort(),
    children: [...node.children].map(shape),
  });
  return shape(element);
}
