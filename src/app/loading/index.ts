import { CHUNK_MAP_ID, createLazyModules, readChunkMap, type LazyLoad } from './lazyModules';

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
  return createLazyModules({
    map: readChunkMap(doc?.getElementById(CHUNK_MAP_ID)?.textContent),
    fetchFile: async (file) => {
      // The same request as the module loader's own (same address, same credentials), so it can reuse this one.
      const response = await fetch(address(file), { credentials: 'same-origin' });
      if (!response.ok) throw new Error(`${response.status} ${file}`);
      await response.arrayBuffer();
    },
    importFresh: (file, tag) => import(/* @vite-ignore */ `${address(file)}?retry=${tag}`),
    loadStyles: async (files) => {
      const sheets = new Set(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
          .filter((link) => link.sheet)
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
