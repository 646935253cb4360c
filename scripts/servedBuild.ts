// Builds the app in the local environment against a stand-in server on a free port, and serves the
// build the way a web server would: what the journeys and the screen benchmark run against.
import { build, preview } from 'vite';
import { startStandIn } from '../server/standIn';
import { standInPublicKey } from '../server/crypto';

export interface ServedBuild {
  appUrl: string;
  standInUrl: string;
  close(): Promise<void>;
}

/** `seam`: build with the test seam (journeys only); without it the build is a production one. */
export async function serveBuild(options: { outDir: string; seam: boolean }): Promise<ServedBuild> {
  const standIn = await startStandIn({ port: 0, quiet: true });
  Object.assign(process.env, {
    VITE_ENV_NOW: 'local',
    VITE_LOCAL_IP: `${standIn.url}/verdanta-platform-app/`,
    VITE_LOCAL_IMGFILE: `${standIn.url}/files/`,
    VITE_TEST_SEAM: options.seam ? 'true' : 'false',
    VITE_RSA_PUBLIC_KEY: standInPublicKey(),
  });
  await build({ logLevel: 'warn', build: { outDir: options.outDir, emptyOutDir: true } });
  const app = await preview({
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0 },
    build: { outDir: options.outDir },
  });
  const address = app.httpServer.address();
  if (!address || typeof address !== 'object') throw new Error('the app server did not start');
  return {
    appUrl: `http://127.0.0.1:${address.port}/`,
    standInUrl: standIn.url,
    close: async () => {
      await app.close();
      await standIn.close();
    },
  };
}
