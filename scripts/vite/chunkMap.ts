import { createHash } from 'node:crypto';
import { posix, relative, sep } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import type { ChunkEntry, ChunkMap } from '../../src/app/loading/lazyModules.ts';

/**
 * Notes, in a file of its own beside the built code, which files each lazily loaded module of
 * `srcDir` needs beyond those the start loads: its chunk, the chunks that chunk imports in turn, and
 * their style sheets. The app fetches them before importing the module, and takes the module's own
 * chunk under a fresh address after a failed import (src/app/loading/lazyModules.ts). The start page
 * carries only the file's address, as the content of a `<meta>` named `metaName`: the list names
 * every other screen, which neither the sign-in nor the home tab should wait for. The file's name
 * holds a hash of its content, so a new build's list is never taken from a cache.
 */
export function chunkMap(srcDir: string, metaName: string): Plugin {
  const lazyModules = new Set<string>();
  let assetsDir = 'assets';
  /** The file to emit once the start page has been written with its address. */
  let pending: { fileName: string; source: string } | undefined;
  return {
    name: 'app:chunk-map',
    apply: 'build',
    configResolved(config) {
      assetsDir = config.build.assetsDir;
    },
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.dynamicImporters.length) lazyModules.add(id);
      }
    },
    transformIndexHtml: {
      // Once the bundle is final: the style sheets' own chunks have been dropped by then.
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const source = JSON.stringify(mapOf(bundle, srcDir, lazyModules));
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        pending = { fileName: posix.join(assetsDir, `chunk-map-${hash}.json`), source };
        return [{ tag: 'meta', attrs: { name: metaName, content: pending.fileName }, injectTo: 'head' }];
      },
    },
    // Vite's page plugin runs the hook above as it writes the start page, in this same phase: the
    // file is emitted after that, once its name is in the page.
    generateBundle: {
      order: 'post',
      handler() {
        if (!pending) return;
        this.emitFile({ type: 'asset', fileName: pending.fileName, source: pending.source });
        pending = undefined;
      },
    },
  };
}

function mapOf(bundle: Rolldown.OutputBundle, srcDir: string, lazyModules: ReadonlySet<string>): ChunkMap {
  const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const filesOf = (from: Rolldown.OutputChunk[]): string[] => {
    const seen = new Set<string>();
    const visit = (chunk: Rolldown.OutputChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) seen.add(css);
      for (const file of chunk.imports) visit(byFile.get(file)!);
    };
    from.forEach(visit);
    return [...seen];
  };
  const atStart = new Set(filesOf(chunks.filter((chunk) => chunk.isEntry)));
  const files: string[] = [];
  const indexOf = (file: string) => {
    const known = files.indexOf(file);
    return known >= 0 ? known : files.push(file) - 1;
  };
  const modules: Record<string, ChunkEntry> = {};
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) {
      if (!lazyModules.has(id) || !id.startsWith(srcDir + sep)) continue;
      const needs = filesOf([chunk]).filter((file) => !atStart.has(file));
      if (needs.length === 0) continue; // it comes with the start
      const entry: ChunkEntry = { needs: needs.map(indexOf) };
      // Only a chunk that is the module itself can stand in for it under another address.
      if (chunk.facadeModuleId === id) entry.chunk = indexOf(chunk.fileName);
      modules[relative(srcDir, id).split(sep).join('/')] = entry;
    }
  }
  return { files, modules };
}
