// Loading the app's code on demand, so that a failed download can be tried again.
//
// The browser's module map remembers a module whose download failed, for as long as the page
// lives: importing it again fails at once, with no request, and so does every module that imports
// it, even under a new address, since their own imports still name the remembered one. A fetch of
// the same file leaves no such trace. So before a lazily loaded module is imported, every file it
// needs beyond those already loaded is first fetched in full; only once all have arrived (and sit
// in the HTTP cache) is the module loader asked for them. A network that fails on the way fails
// that try alone, and the next try fetches the files afresh.

/** The id of the start page's element in which the build notes each lazily loaded module's files. */
export const CHUNK_MAP_ID = 'app-chunks';

/** The build's note of the files each lazily loaded module needs beyond those of the start. */
export interface ChunkMap {
  /** Every file named below, relative to the page's address. */
  files: string[];
  /** A module by its path under src/, e.g. "pages/home/scanning/scanning.vue": the indexes of its files. */
  modules: Record<string, number[]>;
}

export interface LazyModuleDeps {
  /** Absent where the code is not a build (the development server, tests): modules are then imported directly. */
  map: ChunkMap | undefined;
  /** Fetches a file in full without running it; rejects when it did not arrive whole. */
  fetchFile(file: string): Promise<void>;
}

/** Imports a module by `load`, its files fetched first; `key` is its path under src/. */
export type LazyLoad = <T>(key: string, load: () => Promise<T>) => Promise<T>;

export function createLazyModules(deps: LazyModuleDeps): LazyLoad {
  /** Files the module loader holds already, from a module that loaded: fetching them again would only cost time. */
  const loaded = new Set<string>();
  /** Tries under way and modules loaded, by key; a failed try is forgotten so the next one starts afresh. */
  const tries = new Map<string, Promise<unknown>>();

  return <T>(key: string, load: () => Promise<T>): Promise<T> => {
    const map = deps.map;
    const files = map?.modules[key]?.map((index) => map.files[index]!);
    if (!files) return load();
    const known = tries.get(key);
    if (known) return known as Promise<T>;
    const attempt = (async () => {
      await Promise.all(files.filter((file) => !loaded.has(file)).map((file) => deps.fetchFile(file)));
      const module = await load();
      for (const file of files) loaded.add(file);
      return module;
    })();
    tries.set(key, attempt);
    attempt.catch(() => tries.delete(key));
    return attempt;
  };
}

/** The map the build writes into the start page, or undefined when there is none or it cannot be read. */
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
