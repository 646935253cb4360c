import { CHUNK_MAP_META, createLazyModules, type LazyLoad } from './lazyModules';

export { inIdleSteps, whenIdle, type IdleHost } from './idle';

/** A sheet of the page at this address that has loaded, or the link still loading it. */
const styleLinks = new Map<string, Promise<void>>();

function loadStyle(href: string): Promise<void> {
  const known = styleLinks.get(href);
  if (known) return known;
  const pending = new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`style sheet not loaded: ${href}`));
    });
    document.head.appendChild(link);
  });
  styleLinks.set(href, pending);
  pending.catch(() => styleLinks.delete(href));
  return pending;
}

function fromPage(): LazyLoad {
  const doc = typeof document === 'undefined' ? undefined : document;
  const address = (file: string) => new URL(file, doc?.baseURI).href;
  // A style sheet link whose download failed keeps an empty sheet: the links that failed, whoever
  // put them on the page (Vite's loader among them), are told apart by their error, which does not
  // bubble but passes the document on its way down.
  const failedLinks = new WeakSet<EventTarget>();
  doc?.addEventListener(
    'error',
    (event) => event.target instanceof HTMLLinkElement && failedLinks.add(event.target),
    true,
  );
  const fetchOk = async (file: string) => {
    const response = await fetch(address(file), { credentials: 'same-origin' });
    if (!response.ok) throw new Error(`${response.status} ${file}`);
    return response;
  };
  const mapFile = doc?.querySelector<HTMLMetaElement>(`meta[name="${CHUNK_MAP_META}"]`)?.content;
  return createLazyModules({
    fetchMap: mapFile ? async () => (await fetchOk(mapFile)).text() : undefined,
    fetchFile: async (file) => {
      // The same request as the module loader's own (same address, same credentials), so it can reuse this one.
      await (await fetchOk(file)).arrayBuffer();
    },
    importFresh: (file, tag) => import(/* @vite-ignore */ `${address(file)}?retry=${tag}`),
    loadStyles: async (files) => {
      const sheets = new Set(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
          .filter((link) => link.sheet && !failedLinks.has(link))
          .map((link) => link.href),
      );
      await Promise.all(
        files
          .map(address)
          .filter((href) => !sheets.has(href))
          .map(loadStyle),
      );
    },
  });
}

/** The app's lazily loaded modules: pages, the RSA library, the receipts. */
export const lazyModule: LazyLoad = fromPage();
