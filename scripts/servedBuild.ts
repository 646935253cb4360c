// Builds the app in the local environment against a stand-in server on a free port, and serves the
// build the way a web server would: what the journeys, the screen benchmark and the size check run against.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../server/standIn';
import { standInPublicKey } from '../server/crypto';
import { buildAndServe, type Served } from './buildAndServe';

export interface ServedBuild {
  appUrl: string;
  standInUrl: string;
  /** The built files, as served. */
  outDir: string;
  close(): Promise<void>;
}

/**
 * `seam`: build with the test seam (journeys only); without it the build is a production one.
 * `outDir`: where to build; without it a folder of its own, removed on closing.
 */
export async function serveBuild(options: { outDir?: string; seam: boolean }): Promise<ServedBuild> {
  const outDir = options.outDir ?? mkdtempSync(join(tmpdir(), 'app-build-'));
  const removeOutDir = () => {
    if (!options.outDir) rmSync(outDir, { recursive: true, force: true });
  };
  const standIn = await startStandIn({ port: 0, quiet: true });
  Object.assign(process.env, {
    VITE_ENV_NOW: 'local',
    VITE_LOCAL_IP: `${standIn.url}/verdanta-platform-app/`,
    VITE_LOCAL_IMGFILE: `${standIn.url}/files/`,
    VITE_TEST_SEAM: options.seam ? 'true' : 'false',
    VITE_RSA_PUBLIC_KEY: standInPublicKey(),
  });
  let app: Served;
  try {
    app = await buildAndServe({ logLevel: 'warn' }, outDir);
  } catch (error) {
    // Else the stand-in would keep the process alive after the failure.
    await standIn.close();
    removeOutDir();
    throw error;
  }
  return {
    appUrl: app.url,
    standInUrl: standIn.url,
    outDir,
    close: async () => {
      await app.close();
      await standIn.close();
      removeOutDir();
    },
  };
}
