// Runs the stand-in server on its own: `npm run server`.
import { startStandIn } from './standIn';

const port = Number(process.env.STANDIN_PORT ?? 8098);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const origins = (process.env.STANDIN_ORIGINS ?? '').split(',').filter(Boolean);

const standIn = await startStandIn({ port, host, origins });
console.log(`stand-in server at ${standIn.url}/verdanta-platform-app/`);
