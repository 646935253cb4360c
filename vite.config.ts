import { fileURLToPath, URL } from 'node:url';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { readBuildSettings } from './src/app/buildSettings.ts';
import { DEV_PRIVATE_KEY_FILE, standInPublicKey } from './server/crypto.ts';
import { CHUNK_MAP_META } from './src/app/loading/lazyModules.ts';
import { chunkMap } from './scripts/vite/chunkMap.ts';
import { vantIconSubset } from './scripts/vite/iconFont.ts';
import { LATER_ICONS, START_ICONS } from './src/components/app-icon/iconNames.ts';
import { GLYPHS } from './src/components/app-icon/glyphs.ts';
import { contentSecurityPolicyMeta } from './scripts/vite/contentSecurityPolicy.ts';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig(({ command, mode }) => {
  // A build with settings the app would refuse at start, or would misbehave with, fails here instead, with the reasons.
  const settings =
    command === 'build'
      ? readBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'), standInPublicKey(DEV_PRIVATE_KEY_FILE))
      : undefined;
  return {
    // Relative asset paths so the same build runs from a web server folder and inside the native shell.
    base: './',
    plugins: [
      vue(),
      // Vant components are imported one by one with their own styles, so a screen carries only what it uses.
      Components({ resolvers: [VantResolver()], dts: false }),
      chunkMap(srcDir, CHUNK_MAP_META),
      // Only the glyphs of the icons the app lists, rather than Vant's whole icon font: the start's in
      // the start page, the others with the code that draws them.
      vantIconSubset({ srcDir, start: START_ICONS, later: LATER_ICONS, glyphs: GLYPHS }),
      // The built app, the journeys' build too, runs under the policy of its environment's hosts.
      settings && contentSecurityPolicyMeta(settings.configure[settings.now]),
    ],
    resolve: {
      alias: { '@': srcDir },
    },
    build: {
      target: 'es2020',
      manifest: true,
      // The chunk map names every file a lazily loaded module needs, and the app fetches them before
      // importing it: Vite's own list of the scripts to preload with each import would repeat it in
      // the start's code. Vite keeps the style sheets of each import, which it puts on the page.
      modulePreload: false,
    },
    test: {
      include: ['tests/unit/**/*.test.ts', 'tests/screen/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
      setupFiles: ['tests/support/settleTimers.ts'],
      // The first test of a file also pays for compiling the screens it opens, which takes a while on a loaded machine.
      testTimeout: 20_000,
      // Vant's modules import their own style sheets; let Vite take them rather than Node.
      server: { deps: { inline: ['vant'] } },
    },
  };
});
