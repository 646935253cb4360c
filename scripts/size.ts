// `npm run size`: builds and serves the app as `npm run bench` does, a production build beside the
// stand-in server, and weighs, gzipped, the start page and every script and style sheet that a fresh
// start loads until the sign-in page is up, against the first-screen budget; then what opening the
// statistics page adds, ECharts with it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import config from '../playwright.config';
import { CHUNK_MAP_META, readChunkMap } from '../src/app/loading/lazyModules';
import { gzipBytes, weighFirstScreen } from './firstScreen';
import { serveBuild } from './servedBuild';

const BUDGET_KB = 74;
/** The statistics page's modules and the chart code it fetches as it draws its pie, by their paths under src/. */
const STATISTICS_MODULES = [
  'pages/statistics/statistics.vue',
  'pages/statistics/statistics.ts',
  'platform/web/pieChart.lazy.ts',
];

/**
 * The files the app fetches beyond the start for these modules, as the build's chunk map lists them
 * (src/app/loading/lazyModules.ts): what opening the page costs on top of the first screen.
 */
function filesBeyondStart(outDir: string, modules: string[]): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const address = new RegExp(`<meta[^>]*name="${CHUNK_MAP_META}"[^>]*content="([^"]+)"`).exec(html)?.[1];
  if (!address) throw new Error("the start page gives no chunk map's address");
  const map = readChunkMap(readFileSync(join(outDir, address), 'utf8'));
  if (!map) throw new Error(`${address} is no chunk map`);
  const files = new Set<string>();
  for (const module of modules) {
    const entry = map.modules[module];
    if (!entry) throw new Error(`${module} is not loaded on demand`);
    for (const index of entry.needs) files.add(map.files[index]!);
  }
  return [...files];
}

const served = await serveBuild({ seam: false });
try {
  const browser = await chromium.launch(config.use?.launchOptions);
  let weight;
  try {
    weight = await weighFirstScreen(browser, served.appUrl, served.outDir);
  } finally {
    await browser.close();
  }
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
  console.log('First screen (launch and sign-in), gzip:');
  console.log(weight.files.map(({ path, bytes }) => `  ${kb(bytes)} KB  ${path}`).join('\n'));
  const within = weight.withStart / 1024 <= BUDGET_KB;
  console.log(`  ${kb(weight.withStart)} KB  total, budget ${BUDGET_KB} KB: ${within ? 'within' : 'OVER'}`);
  const statistics = filesBeyondStart(served.outDir, STATISTICS_MODULES).reduce(
    (sum, file) => sum + gzipBytes(served.outDir, file),
    0,
  );
  console.log(`  ${kb(statistics)} KB  statistics page with ECharts, loaded when it opens`);
  process.exitCode = within ? 0 : 1;
} finally {
  await served.close();
}
