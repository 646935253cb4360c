// Builds the app with the test seam against a stand-in server on a free port, and serves it.
import { serveBuild } from '../../../scripts/servedBuild';

// A folder of its own per run (JOURNEY_OUT_DIR) lets two runs share a work tree.
export const JOURNEY_OUT_DIR = process.env.JOURNEY_OUT_DIR ?? '.journeys/dist';

export default async function globalSetup() {
  const served = await serveBuild({ outDir: JOURNEY_OUT_DIR, seam: true });
  process.env.JOURNEY_APP_URL = served.appUrl;
  process.env.JOURNEY_STANDIN_URL = served.standInUrl;
  return () => served.close();
}
