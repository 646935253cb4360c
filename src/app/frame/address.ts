// Page addresses: a page path from the app root ("/pages/home/home") or relative to the current
// page's folder ("./scanning/scanning", "../write_off/writeOff"), then "?" and name=value pairs.

export type PageQuery = Record<string, string>;
export type PageParams = Record<string, string | number | undefined | null>;

export interface PageAddress {
  /** The page path from the app root, without a leading "/". */
  path: string;
  query: PageQuery;
}

/** Joins a path and its parameters, each value percent-encoded so that "&", "=", "#" and "%" arrive whole. */
export function buildAddress(url: string, params: PageParams = {}): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/** Resolves an address against the path of the page it is opened from. */
export function parseAddress(url: string, fromPath = ''): PageAddress {
  const mark = url.indexOf('?');
  const pathPart = mark < 0 ? url : url.slice(0, mark);
  const queryPart = mark < 0 ? '' : url.slice(mark + 1);
  return { path: resolvePath(pathPart, fromPath), query: parseQuery(queryPart) };
}

export function resolvePath(target: string, fromPath: string): string {
  const base = target.startsWith('/') ? [] : fromPath.split('/').slice(0, -1);
  const parts = [...base];
  for (const segment of target.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (parts.length === 0) throw new Error(`page address leaves the app root: ${target}`);
      parts.pop();
    } else {
      parts.push(segment);
    }
  }
  return parts.join('/');
}

function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  if (text === '') return query;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    query[name] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return query;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A raw "%" that is no escape (an address built by hand) stays as written.
    return text;
  }
}
