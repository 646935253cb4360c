/*
 * Checks how build variables turn into settings: which environment is chosen, which values are
 * refused with an error, and which fall back to another. Most cases start from PROD, a small set
 * that passes, and change one variable. The last case reads the project's own .env, so editing an
 * address there can fail this test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ENV_NAMES, readSettings } from '@/app/settings';

/**
 * Keeps only lines that begin with a VITE_ name and cuts each at its first '=', so 'VITE_A=x=y'
 * gives the value 'x=y'. Quotes or a comment after the value would stay part of it.
 */
function dotEnv(): Record<string, string> {
  const text = readFileSync(new URL('../../../.env', import.meta.url), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^\s*VITE_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

const PROD = {
  VITE_PROD_IP: 'https://api/verdanta-platform-app/',
  VITE_PROD_IMGFILE: 'https://files/',
  VITE_RSA_PUBLIC_KEY: 'key',
};

describe('settings', () => {
  it('uses production unless the build names another environment', () => {
    expect(readSettings(PROD).now).toBe('prod');
    expect(readSettings({ ...PROD, VITE_ENV_NOW: 'local' }).now).toBe('local');
    // An unknown name throws and does not fall back to production.
    expect(() => readSettings({ ...PROD, VITE_ENV_NOW: 'staging' })).toThrow();
  });

  // The empty record lacks the RSA key as well, yet its error still has to mention HTTPS.
  it.each([{}, { ...PROD, VITE_PROD_IP: 'http://api/verdanta-platform-app/' }, { ...PROD, VITE_PROD_IMGFILE: '' }])(
    'refuses production addresses that are not HTTPS: %j',
    (env) => {
      expect(() => readSettings(env)).toThrow(/HTTPS/);
    },
  );

  it('needs the RSA key for every build but the local one', () => {
    expect(() => readSettings({ ...PROD, VITE_RSA_PUBLIC_KEY: '' })).toThrow(/VITE_RSA_PUBLIC_KEY/);
    expect(readSettings({ ...PROD, VITE_RSA_PUBLIC_KEY: '', VITE_ENV_NOW: 'local' }).rsaPublicKey).toBe('');
  });

  it('gives the local server the integration file host unless it has one of its own', () => {
    expect(readSettings({ ...PROD, VITE_SIT_IMGFILE: 'https://sit/' }).configure.local.imgfile).toBe('https://sit/');
    expect(
      readSettings({ ...PROD, VITE_SIT_IMGFILE: 'https://sit/', VITE_LOCAL_IMGFILE: 'http://me/' }).configure.local
        .imgfile,
    ).toBe('http://me/');
  });

  it('has defaults for all five environments: API bases end in the context path, production on HTTPS', () => {
    // The key comes after the spread, so it wins over whatever .env holds and the key check cannot
    // stop this case.
    const { configure } = readSettings({ ...dotEnv(), VITE_RSA_PUBLIC_KEY: 'key' });
    for (const name of ENV_NAMES) {
      expect(configure[name].ip).toMatch(/^https?:\/\/.+\/verdanta-platform-app\/$/);
      expect(configure[name].imgfile).toMatch(/^https?:\/\/.+\/$/);
    }
    expect(configure.prod.ip).toMatch(/^https:/);
    expect(configure.prod.imgfile).toMatch(/^https:/);
    expect(configure.local.ip).toContain(':8098/');
  });
});
