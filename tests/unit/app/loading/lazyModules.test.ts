/*
 * Tests that modules loaded on demand survive failed downloads, and that the source calls such
 * loads with matching keys. network() stands in for the four ways createLazyModules reaches
 * outside and logs each request in steps, so a test can compare the exact order of fetches, style
 * sheets and imports. A load first gets the chunk map, then the files the module needs, and only
 * then asks the module loader; failures are injected at each of these stages. The last group runs
 * no loader but reads the text of the files under src/.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLazyModules, readChunkMap, type ChunkMap } from '@/app/loading/lazyModules';

/** The scanning view: its own chunk, a chunk it shares with another page, and its style sheet. */
const MAP: ChunkMap = {
  files: ['assets/scanning.js', 'assets/shared.js', 'assets/scanning.css', 'assets/order.js'],
  modules: {
    'pages/home/scanning/scanning.vue': { chunk: 0, needs: [0, 1, 2] },
    'pages/order/order.vue': { chunk: 3, needs: [3, 1] },
    // A module that shares its chunk with others: no address of its own to try again under.
    'pages/order/order.ts': { needs: [3, 1] },
  },
};

const SCANNING = 'pages/home/scanning/scanning.vue';

/** The build's chunk map as its file holds it, handed over at once. */
const mapFile = (map: ChunkMap) => async () => JSON.stringify(map);

/**
 * A network that fails the files it is told to, once each, and records what was asked of it. The
 * chunk map's fetches are counted apart, and `mapAnswers` (once each, in turn) stands in for them.
 */
function network(map: ChunkMap | undefined) {
  const failOnce = new Set<string>();
  const steps: string[] = [];
  const mapAnswers: (() => Promise<string>)[] = [];
  let mapFetches = 0;
  // How many of the next plain loads will fail, counted over all keys.
  let importFails = 0;
  const modules = createLazyModules({
    fetchMap:
      map &&
      (() => {
        // Counted before the answer is known, so failed fetches of the map count as well.
        mapFetches++;
        return (mapAnswers.shift() ?? mapFile(map))();
      }),
    fetchFile: async (file) => {
      steps.push(`fetch ${file}`);
      // delete returns true only while the name is in the set, so the first fetch fails and the
      // next one passes.
      if (failOnce.delete(file)) throw new Error(`failed ${file}`);
    },
    importFresh: async (file, tag) => {
      steps.push(`import ${file}?retry=${tag}`);
      // The result shows which way the module came: { fresh: tag } from a fresh address, { plain:
      // key } from its own loader.
      return { fresh: tag };
    },
    loadStyles: async (files) => {
      steps.push(`styles ${files.join(' ')}`);
    },
  });
  const load = (key: string) =>
    modules(key, async () => {
      steps.push(`load ${key}`);
      if (importFails > 0) {
        importFails--;
        throw new Error('the module loader failed');
      }
      return { plain: key };
    });
  return {
    steps,
    load,
    mapFetches: () => mapFetches,
    answerMapOnce: (answer: () => Promise<string>) => mapAnswers.push(answer),
    failFetchOnce: (file: string) => failOnce.add(file),
    failImports: (count: number) => (importFails = count),
  };
}

describe('loading a module on demand', () => {
  it('fetches every file the module needs before the module loader is asked for it, once', async () => {
    const net = network(MAP);
    // Both calls start before either has finished, so they must share one load, and the steps list
    // each file once.
    const [first, second] = await Promise.all([net.load(SCANNING), net.load(SCANNING)]);
    expect(first).toEqual({ plain: SCANNING });
    expect(second).toBe(first);
    // A later call gets the same object too, and the steps below show that it fetched nothing.
    expect(await net.load(SCANNING)).toBe(first);
    expect(net.steps).toEqual([
      'fetch assets/scanning.js',
      'fetch assets/shared.js',
      'fetch assets/scanning.css',
      `load ${SCANNING}`,
    ]);
  });

  it('fetches the chunk map once, for the first modules loaded, and keeps it', async () => {
    const net = network(MAP);
    await Promise.all([net.load(SCANNING), net.load('pages/order/order.vue')]);
    await net.load('pages/order/order.ts');
    expect(net.mapFetches()).toBe(1);
  });

  it.each([
    ['its download fails', () => Promise.reject(new Error('failed the chunk map'))],
    ['the answer is no map', async () => '<!doctype html><title>Wi-Fi sign-in</title>'],
  ])(
    'when %s, fails that try alone: the next fetches the chunk map again and loads as usual',
    async (_case, answer) => {
      const net = network(MAP);
      net.answerMapOnce(answer);
      // The sign-in page arrives as a successful download, so the text itself has to be checked
      // before it is used as a map.
      await expect(net.load(SCANNING)).rejects.toThrow();
      // Nothing was fetched or imported without the map, so nothing is spoilt.
      expect(net.steps).toEqual([]);
      expect(await net.load(SCANNING)).toEqual({ plain: SCANNING });
      expect(net.mapFetches()).toBe(2);
      expect(net.steps).toEqual([
        'fetch assets/scanning.js',
        'fetch assets/shared.js',
        'fetch assets/scanning.css',
        `load ${SCANNING}`,
      ]);
    },
  );

  it('after a download that failed on the way, fetches afresh on the next try and loads as usual', async () => {
    const net = network(MAP);
    net.failFetchOnce('assets/shared.js');
    await expect(net.load(SCANNING)).rejects.toThrow('failed assets/shared.js');
    // The module loader was never asked, so nothing of it is spoilt.
    expect(net.steps.some((step) => step.startsWith('load'))).toBe(false);
    net.steps.length = 0;
    expect(await net.load(SCANNING)).toEqual({ plain: SCANNING });
    // All three files are fetched again, also those that arrived the first time. Files count as
    // fetched only once a module that needs them has loaded.
    expect(net.steps).toEqual([
      'fetch assets/scanning.js',
      'fetch assets/shared.js',
      'fetch assets/scanning.css',
      `load ${SCANNING}`,
    ]);
  });

  it('after the module loader itself failed, takes the chunk under a fresh address with its style sheets on each later try', async () => {
    const net = network(MAP);
    net.failImports(1);
    // The downloads succeeded and the import failed. Some browsers remember a failed import under
    // its address, so asking for the same one again could fail for good.
    await expect(net.load(SCANNING)).rejects.toThrow('the module loader failed');
    net.steps.length = 0;
    expect(await net.load(SCANNING)).toEqual({ fresh: 1 });
    // The plain loader is not called on this route, so the style sheet has to be put in place
    // separately, before the chunk is imported.
    expect(net.steps).toEqual([
      'fetch assets/scanning.js',
      'fetch assets/shared.js',
      'fetch assets/scanning.css',
      'styles assets/scanning.css',
      'import assets/scanning.js?retry=1',
    ]);
  });

  it('gives each fresh try an address of its own', async () => {
    const steps: string[] = [];
    let freshFails = 1;
    const modules = createLazyModules({
      fetchMap: mapFile(MAP),
      fetchFile: async () => undefined,
      importFresh: async (file, tag) => {
        steps.push(`${file}?retry=${tag}`);
        // The counter starts at 1, so the first fresh import throws and the second finds 0 and
        // succeeds.
        if (freshFails-- > 0) throw new Error('failed again');
        return 'fresh';
      },
      loadStyles: async () => undefined,
    });
    const failingLoad = () => Promise.reject(new Error('the module loader failed'));
    await expect(modules(SCANNING, failingLoad)).rejects.toThrow();
    // The first try failed in the plain loader and this one under tag 1. Reusing that tag would
    // run into the same failed address.
    await expect(modules(SCANNING, failingLoad)).rejects.toThrow('failed again');
    // failingLoad still rejects on every call, so a result can only have come from the fresh
    // import.
    expect(await modules(SCANNING, failingLoad)).toBe('fresh');
    expect(steps).toEqual(['assets/scanning.js?retry=1', 'assets/scanning.js?retry=2']);
  });

  it('fetches a file two modules need once, and not again once a module that needs it has loaded', async () => {
    const net = network(MAP);
    await Promise.all([net.load('pages/order/order.vue'), net.load('pages/order/order.ts')]);
    // The two loads overlap, so the second has to join the download already under way.
    expect(net.steps.filter((step) => step === 'fetch assets/shared.js')).toHaveLength(1);
    net.steps.length = 0;
    await net.load(SCANNING);
    // shared.js is missing from the list because the order modules have loaded with it. The two
    // files only scanning needs are still fetched.
    expect(net.steps).toEqual(['fetch assets/scanning.js', 'fetch assets/scanning.css', `load ${SCANNING}`]);
  });

  it.each([
    [
      'that shares its chunk with others',
      MAP,
      'pages/order/order.ts',
      ['fetch assets/order.js', 'fetch assets/shared.js', 'load pages/order/order.ts'],
    ],
    ['without a map (the development server, tests)', undefined, SCANNING, [`load ${SCANNING}`]],
    ['the map does not name', MAP, 'pages/login/login.vue', ['load pages/login/login.vue']],
  ])('tries a module %s again through its own loader', async (_case, map, key, again) => {
    const net = network(map);
    net.failImports(1);
    await expect(net.load(key)).rejects.toThrow();
    net.steps.length = 0;
    expect(await net.load(key)).toEqual({ plain: key });
    // None of the three has a chunk of its own in a map, so no fresh address is possible. For
    // order.ts the needed files are fetched again first, because its load never finished.
    expect(net.steps).toEqual(again);
  });
});

describe("reading the build's chunk map", () => {
  it.each([
    ['no text', null, undefined],
    ['an empty text', '', undefined],
    ['a text that is not JSON', '{files:', undefined],
    ['JSON without the modules', '{"files":[]}', undefined],
    ['a map', JSON.stringify(MAP), MAP],
  ])('reads %s', (_case, text, expected) => {
    // Whatever cannot be used gives undefined and no exception, whether parsing fails or the
    // parsed object lacks its modules.
    expect(readChunkMap(text)).toEqual(expected);
  });
});

describe('the keys the app loads its modules by', () => {
  // Four folders up from this test lies the project root. The closing slash stays in the path, so
  // file names can simply be appended.
  const srcDir = fileURLToPath(new URL('../../../../src/', import.meta.url));
  // On Windows the names come with backslashes. They are turned into slashes because the keys are
  // written that way.
  const sources = (readdirSync(srcDir, { recursive: true }) as string[])
    .map((file) => file.split('\\').join('/'))
    .filter((file) => /\.(?:vue|ts)$/.test(file));
  // Captures the key and the import specifier, and matches only when both are plain literals in
  // single quotes. matchAll works on a copy of the expression, so sharing it between tests carries
  // no position over.
  const CALL = /lazyModule\(\s*'([^']+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g;
  /** The file under src/ that an import of `specifier` from `file` loads. */
  const fileOf = (file: string, specifier: string) => {
    // '@/' stands for src/ itself. Any other specifier is joined to the folder of the importing
    // file, so './x' in pages/home/home.vue gives pages/home/x.
    const path = specifier.startsWith('@/') ? specifier.slice(2) : posix.join(posix.dirname(file), specifier);
    // The bare path is tried first, for specifiers that already carry their ending. If nothing
    // exists the result is undefined, which differs from every key and so is reported as a
    // mismatch.
    return ['', '.ts', '.vue'].map((ending) => path + ending).find((candidate) => existsSync(srcDir + candidate));
  };

  it("name the file each call's loader imports, under src/", () => {
    const calls = sources.flatMap((file) =>
      [...readFileSync(srcDir + file, 'utf8').matchAll(CALL)].map(([, key, specifier]) => ({
        file,
        key,
        loads: fileOf(file, specifier!),
      })),
    );
    // Without this, an expression that matched nothing would leave the next check comparing two
    // empty lists.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter(({ key, loads }) => key !== loads)).toEqual([]);
  });

  it('leave no call unread by the check above', () => {
    // The page registry keys each page by the path its glob gives the loader, so the two cannot part.
    const unread = sources
      .filter((file) => file !== 'pages/registry.ts')
      .flatMap((file) => {
        const text = readFileSync(srcDir + file, 'utf8');
        // Counts the calls whatever their arguments look like. A key held in a constant, for
        // example, is counted here but not read by CALL, and the file is then listed.
        const calls = text.match(/\blazyModule\(/g)?.length ?? 0;
        const read = [...text.matchAll(CALL)].length;
        return calls > read ? [file] : [];
      });
    expect(unread).toEqual([]);
  });

  it('leave the modules named as loaded on demand out of every static import', () => {
    // A static import would bundle the module with its importer and undo the loading on demand.
    // Type imports are let through because they vanish when compiled, and [^;]*? follows an import
    // over several lines.
    const imported = sources.flatMap((file) =>
      [...readFileSync(srcDir + file, 'utf8').matchAll(/^import (?!type )[^;]*?'([^']+\.lazy)'/gm)].map(
        ([, specifier]) => `${file}: ${specifier}`,
      ),
    );
    expect(imported).toEqual([]);
  });
});
