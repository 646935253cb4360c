// `npm start`: the stand-in server and the app, in the local environment, with one command.
import { createServer } from 'vite';
import { startStandIn } from '../server/standIn';
import { standInPublicKey } from '../server/crypto';

const standInPort = Number(process.env.STANDIN_PORT ?? 8098);
const appPort = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';

const standInHost = process.env.STANDIN_HOST ?? host;
/**
 * Splitting an empty string gives one empty entry, so the filter makes an unset variable an empty
 * list; "a,,b" gives a and b.
 */
const origins = (process.env.STANDIN_ORIGINS ?? '').split(',').filter(Boolean);

/**
 * Started first because the addresses below need its port, and they must be in the environment
 * before Vite reads it in createServer.
 */
const standIn = await startStandIn({ port: standInPort, host: standInHost, origins });
process.env.VITE_ENV_NOW = 'local';
process.env.VITE_LOCAL_IP ??= `http://127.0.0.1:${standIn.port}/verdanta-platform-app/`;
// Unlike `??=` on the addresses, `||=` also replaces a key set to an empty string.
process.env.VITE_RSA_PUBLIC_KEY ||= standInPublicKey();
process.env.VITE_LOCAL_IMGFILE ??= `http://127.0.0.1:${standIn.port}/files/`;

const vite = await createServer({ server: { port: appPort, host, strictPort: false } });
await vite.listen();
/**
 * Read after listening: with strictPort off, Vite moves to another port when appPort is taken.
 */
const address = vite.resolvedUrls?.local[0] ?? `http://localhost:${appPort}/`;
console.log(`\n  stand-in server: ${standIn.url}/verdanta-platform-app/`);
console.log(`  open the app:    ${address}\n`);

const stop = async () => {
  await vite.close();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
