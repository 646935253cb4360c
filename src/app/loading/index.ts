import { CHUNK_MAP_ID, createLazyModules, readChunkMap, type LazyLoad } from './lazyModules';

function fromPage(): LazyLoad {
  const doc = typeof document === 'undefined' ? undefined : document;
  return createLazyModules({
    map: readChunkMap(doc?.getElementById(CHUNK_MAP_ID)?.textContent),
    fetchFile: async (file) => {
      // The same request as the module loader's own (same address, same credentials), so it reuses this one.
      const response = await fetch(new URL(file, doc?.baseURI), { credentials: 'same-origin' });
      if (!response.ok) throw new Error(`${response.status} ${file}`);
      await response.arrayBuffer();
    },
  });
}

/** The app's lazily loaded modules: pages, the RSA library, the printer. */
export const lazyModule: LazyLoad = fromPage();
