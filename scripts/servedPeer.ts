// The benchmark's point of comparison: the plain Vue 3 + Vant + vue-router + Pinia app in benchPeer/,
// copied into a folder of its own, built there against the same stand-in server, and served the way
// the app is. Its packages are this repository's, through a link to its node_modules.
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createPublicKey } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadPrivateKey } from '../server/crypto';
import { CONTEXT_PATH } from '../server/standIn';
import { buildAndServe, type Served } from './buildAndServe';

const SOURCES = fileURLToPath(new URL('./benchPeer/', import.meta.url));
const NODE_MODULES = fileURLToPath(new URL('../node_modules/', import.meta.url));

const hex = (base64url: string | undefined) => Buffer.from(base64url ?? '', 'base64url').toString('hex');

export async function servePeer(standInUrl: string): Promise<Served> {
  const root = mkdtempSync(join(tmpdir(), 'app-bench-peer-'));
  try {
    cpSync(SOURCES, root, { recursive: true });
    symlinkSync(NODE_MODULES, join(root, 'node_modules'), 'dir');
    const { n, e } = createPublicKey(loadPrivateKey()).export({ format: 'jwk' });
    // Vue's template compiler takes its production or its development build by NODE_ENV as it is
    // first loaded, and Vite sets NODE_ENV only as a build starts: loaded any earlier, as by an
    // import at the top of this file, it would compile the app's templates too for development,
    // their comments and all, and the bench would weigh another build than the size check.
    process.env.NODE_ENV ||= 'production';
    const { default: vue } = await import('@vitejs/plugin-vue');
    const peer = await buildAndServe(
      {
        configFile: false,
        root,
        cacheDir: join(root, '.vite'),
        logLevel: 'warn',
        plugins: [vue()],
        define: {
          PEER_API: JSON.stringify(`${standInUrl}${CONTEXT_PATH}`),
          PEER_RSA_KEY: JSON.stringify({ n: hex(n), e: hex(e) }),
        },
      },
      join(root, 'dist'),
    );
    return {
      ...peer,
      close: async () => {
        await peer.close();
        rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
}
