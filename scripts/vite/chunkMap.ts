import { relative, sep } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import type { ChunkEntry } from '../../src/app/loading/lazyModules.ts';

/**
 * Writes into the built start page, as JSON in an element with this id, which files each lazily
 * loaded module of `srcDir` needs beyond those the start loads: its chunk, the chunks that chunk
 * imports in turn, and their style sheets. The app fetches them before importing the module, and
 * takes the module's own chunk under a fresh address after a failed import
 * (src/app/loading/lazyModules.ts).
 */
export function chunkMap(srcDir: string, elementId: string): Plugin {
  const lazyModules = new Set<string>();
  return {
    name: 'app:chunk-map',
    apply: 'build',
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.dynamicImporters.length) lazyModules.add(id);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        );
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
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: elementId },
            children: JSON.stringify({ files, modules }),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
