// Builds with Vite into a folder and serves that folder the way a web server would, on a free port
// of this machine, until it is closed: the app (servedBuild.ts) and the benchmark's peer (servedPeer.ts).
import { build, preview, type InlineConfig } from 'vite';

export interface Served {
  url: string;
  /** The built files, as served. */
  outDir: string;
  close(): Promise<void>;
}

/** Builds with `config` into `outDir`, emptied first, and serves what was built. */
export async function buildAndServe(config: InlineConfig, outDir: string): Promise<Served> {
  await build({ ...config, build: { ...config.build, outDir, emptyOutDir: true } });
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 }, build: { outDir } });
  const address = server.httpServer.address();
  if (!address || typeof address !== 'object') {
    await server.close();
    throw new Error(`the server of ${outDir} did not start`);
  }
  return { url: `http://127.0.0.1:${address.port}/`, outDir, close: () => server.close() };
}
