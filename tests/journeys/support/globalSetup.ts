// Builds the app with the test seam against a stand-in server on a free port, and serves it.
import { serveBuild } from '../../../scripts/servedBuild';

export const JOURNEY_OUT_DIR = '.journeys/dist';

export default async function globalSetup() {
  const served = await serveBuild({ outDir: JOURNEY_OUT_DIR, seam: true });
  process.env.JOURNEY_APP_URL = served.appUrl;
  process.env.JOURNEY_STANDIN_URL = served.standInUrl;
  return () => served.close();
}
