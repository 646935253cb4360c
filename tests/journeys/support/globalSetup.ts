// Builds the app with the test seam against a stand-in server on a free port, and serves it.
import { build, preview } from 'vite';
import { startStandIn } from '../../../server/standIn';
import { standInPublicKey } from '../../../server/crypto';

export const JOURNEY_OUT_DIR = '.journeys/dist';

export default async function globalSetup() {
  const standIn = await startStandIn({ port: 0, quiet: true });
  Object.assign(process.env, {
    VITE_ENV_NOW: 'local',
    VITE_LOCAL_IP: `${standIn.url}/verdanta-platform-app/`,
    VITE_LOCAL_IMGFILE: `${standIn.url}/files/`,
    VITE_TEST_SEAM: 'true',
    VITE_RSA_PUBLIC_KEY: standInPublicKey(),
  });
  await build({ logLevel: 'warn', build: { outDir: JOURNEY_OUT_DIR, emptyOutDir: true } });
  const app = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 }, build: { outDir: JOURNEY_OUT_DIR } });
  const address = app.httpServer.address();
  if (!address || typeof address !== 'object') throw new Error('the app server did not start');
  process.env.JOURNEY_APP_URL = `http://127.0.0.1:${address.port}/`;
  process.env.JOURNEY_STANDIN_URL = standIn.url;
  return async () => {
    await app.close();
    await standIn.close();
  };
}
