// `npm run size`: builds the app as for production and weighs, gzipped, the start page and every
// script and style sheet that a fresh start loads until the sign-in page is up, against the
// first-screen budget; then what opening the statistics page adds, ECharts with it.
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import config from '../playwright.config';
import { CHUNK_MAP_META, readChunkMap } from '../src/app/loading/lazyModules';
import { firstScreenFiles, gzipBytes as gzipOf, SIGN_IN_FORM } from './firstScreen';

const BUDGET_KB = 74;
/** The statistics page's modules and the chart code it fetches as it draws its pie, by their paths under src/. */
const STATISTICS_MODULES = [
  'pages/statistics/statistics.vue',
  'pages/statistics/statistics.ts',
  'platform/web/pieChart.lazy.ts',
];

const gzipBytes = (path: string) => gzipOf(outDir, path);

/**
 * The files the app fetches beyond the start for these modules, as the build's chunk map lists them
 * (src/app/loading/lazyModules.ts): what opening the page costs on top of the first screen.
 */
function filesBeyondStart(modules: string[]): string[] {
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

const outDir = mkdtempSync(join(tmpdir(), 'app-size-'));
// A measuring build only: any valid key but the stand-in's, which a production build refuses, and any hotline will do.
process.env.VITE_RSA_PUBLIC_KEY ||= generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'der' })
  .toString('base64');
process.env.VITE_HOTLINE ||= '400-100-2000';
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 }, build: { outDir } });
  const address = server.httpServer.address();
  if (!address || typeof address !== 'object') throw new Error('preview server did not start');
  const origin = `http://127.0.0.1:${address.port}`;

  let loaded: Set<string>;
  try {
    const browser = await chromium.launch(config.use?.launchOptions);
    try {
      loaded = await firstScreenFiles(browser, `${origin}/`, SIGN_IN_FORM);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }

  let total = 0;
  const rows = [...loaded].sort().map((path) => {
    const bytes = gzipBytes(path);
    total += bytes;
    return `  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${path}`;
  });
  console.log('First screen (launch and sign-in), gzip:');
  console.log(rows.join('\n'));
  const kb = total / 1024;
  console.log(
    `  ${kb.toFixed(1).padStart(7)} KB  total, budget ${BUDGET_KB} KB: ${kb <= BUDGET_KB ? 'within' : 'OVER'}`,
  );
  const statistics = filesBeyondStart(STATISTICS_MODULES).reduce((sum, file) => sum + gzipBytes(file), 0) / 1024;
  console.log(`  ${statistics.toFixed(1).padStart(7)} KB  statistics page with ECharts, loaded when it opens`);
  process.exitCode = kb <= BUDGET_KB ? 0 : 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
