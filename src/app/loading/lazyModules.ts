// Loading the app's code on demand, so that a failed download can be tried again.
//
// The browser's module map remembers a module whose download failed for as long as the page
// lives: importing it again fails at once, with no request, and so does every module that imports
// it. Two things keep a screen from staying shut that way:
// - before a module is imported, every file it needs beyond those already loaded is fetched in full.
//   A fetch leaves no trace in the module map, so a network that fails on the way fails that try
//   alone, and the module loader is asked for the files only once they have all come through;
// - should the module loader's own request fail even so, the next try imports the module's chunk
//   under a fresh address (a query of its own), which the module map has not seen.
//
// Which files a module needs, the build notes in a file of its own, the chunk map: the start page
// carries only its address, so the sign-in and the home tab do not wait for a list of every other
// screen. It is fetched by the first module loaded on demand (on the home tab, the verification
// screen fetched ahead in idle time) and kept; a fetch of it that fails fails that try alone.

/** The name of the start page's `<meta>` whose content is the chunk map's address. */
export const CHUNK_MAP_META = 'app-chunk-map';

/** One lazily loaded module, by indexes into `ChunkMap.files`. */
export interface ChunkEntry {
  /** The chunk that is the module itself, absent when the module shares a chunk with others. */
  chunk?: number;
  /** Every script and style sheet the module needs beyond those of the start, its own chunk among them. */
  needs: number[];
}

/** The build's note of the files each lazily loaded module needs beyond those of the start. */
export interface ChunkMap {
  /** Every file named below, relative to the start page's address. */
  files: string[];
  /** A module by its path under src/, e.g. "pages/home/scanning/scanning.vue". */
  modules: Record<string, ChunkEntry>;
}

export interface LazyModuleDeps {
  /**
   * Fetches the chunk map's text; rejects when it did not arrive. Absent where the code is not a
   * build (the development server, tests): modules are then imported directly.
   */
  fetchMap?: () => Promise<string>;
  /** Fetches a file in full without running it; rejects when it did not arrive whole. */
  fetchFile(file: string): Promise<void>;
  /** Imports a chunk under an address of its own for this try (`tag` tells tries apart). */
  importFresh(file: string, tag: number): Promise<unknown>;
  /** Puts the style sheets on the page, once each; rejects when one cannot be loaded. */
  loadStyles(files: string[]): Promise<void>;
}

/** Imports a module by `load`, its files fetched first; `key` is its path under src/. */
export type LazyLoad = <T>(key: string, load: () => Promise<T>) => Promise<T>;

const isStyleSheet = (file: string) => /\.css(?:$|\?)/.test(file);

export function createLazyModules(deps: LazyModuleDeps): LazyLoad {
  /** Files the module loader holds already, from a module that loaded: fetching them again would only cost time. */
  const loaded = new Set<string>();
  /** Tries under way and modules loaded, by key; a failed try is forgotten so the next one starts afresh. */
  const tries = new Map<string, Promise<unknown>>();
  /** How often the module loader itself failed on a module: its chunk's address is spoilt from then on. */
  const failedImports = new Map<string, number>();
  /** Fetches under way, so that two modules needing one file fetch it once. */
  const fetching = new Map<string, Promise<void>>();
  /** The chunk map, once it has come or while it is on its way; forgotten when it did not come. */
  let chunkMap: Promise<ChunkMap> | undefined;

  const mapOnce = (fetchMap: () => Promise<string>): Promise<ChunkMap> => {
    if (!chunkMap) {
      const pending = fetchMap().then((text) => {
        // A text that is no map (a portal's page, a cut-off answer) is a download that failed.
        const map = readChunkMap(text);
        if (!map) throw new Error('the chunk map did not arrive whole');
        return map;
      });
      chunkMap = pending;
      pending.catch(() => {
        if (chunkMap === pending) chunkMap = undefined;
      });
    }
    return chunkMap;
  };

  const fetchOnce = (file: string): Promise<void> => {
    let pending = fetching.get(file);
    if (!pending) {
      pending = deps.fetchFile(file).finally(() => fetching.delete(file));
      fetching.set(file, pending);
    }
    return pending;
  };

  const attempt = async <T>(key: string, load: () => Promise<T>): Promise<T> => {
    if (!deps.fetchMap) return load();
    const map = await mapOnce(deps.fetchMap);
    const entry = map.modules[key];
    if (!entry) return load();
    const files = entry.needs.map((index) => map.files[index]!);
    await Promise.all(files.filter((file) => !loaded.has(file)).map(fetchOnce));
    const failed = failedImports.get(key) ?? 0;
    const chunk = entry.chunk === undefined ? undefined : map.files[entry.chunk];
    const fresh = failed > 0 && chunk !== undefined;
    let module: T;
    try {
      if (fresh) {
        await deps.loadStyles(files.filter(isStyleSheet));
        module = (await deps.importFresh(chunk, failed)) as T;
      } else {
        module = await load();
      }
    } catch (error) {
      failedImports.set(key, failed + 1);
      throw error;
    }
    // A chunk taken under a fresh address leaves its plain one unloaded, for whatever imports it by that.
    for (const file of files) if (!(fresh && file === chunk)) loaded.add(file);
    return module;
  };

  return <T>(key: string, load: () => Promise<T>): Promise<T> => {
    const known = tries.get(key);
    if (known) return known as Promise<T>;
    const pending = attempt(key, load);
    tries.set(key, pending);
    pending.catch(() => tries.delete(key));
    return pending;
  };
}

/** The chunk map in the text of its file, or undefined when there is none or it cannot be read. */
export function readChunkMap(text: string | null | undefined): ChunkMap | undefined {
  if (!text) return undefined;
  try {
    const map = JSON.parse(text) as Partial<ChunkMap>;
    const valid = Array.isArray(map.files) && !!map.modules && typeof map.modules === 'object';
    return valid ? (map as ChunkMap) : undefined;
  } catch {
    return undefined;
  }
}
