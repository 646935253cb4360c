import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ENV_NAMES, readSettings } from '@/app/settings';

function dotEnv(): Record<string, string> {
  const text = readFileSync(new URL('../../../.env', import.meta.url), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^\s*VITE_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

describe('settings', () => {
  it('uses production unless the build names another environment', () => {
    expect(readSettings({}).now).toBe('prod');
    expect(readSettings({ VITE_ENV_NOW: 'local' }).now).toBe('local');
    expect(() => readSettings({ VITE_ENV_NOW: 'staging' })).toThrow();
  });

  it("gives the local server the integration file host unless it has one of its own", () => {
    expect(readSettings({ VITE_SIT_IMGFILE: 'https://sit/' }).configure.local.imgfile).toBe('https://sit/');
    expect(readSettings({ VITE_SIT_IMGFILE: 'https://sit/', VITE_LOCAL_IMGFILE: 'http://me/' }).configure.local.imgfile).toBe('http://me/');
  });

  it('has defaults for all five environments: API bases end in the context path, production on HTTPS', () => {
    const { configure } = readSettings(dotEnv());
    for (const name of ENV_NAMES) {
      expect(configure[name].ip).toMatch(/^https?:\/\/.+\/verdanta-platform-app\/$/);
      expect(configure[name].imgfile).toMatch(/^https?:\/\/.+\/$/);
    }
    expect(configure.prod.ip).toMatch(/^https:/);
    expect(configure.prod.imgfile).toMatch(/^https:/);
    expect(configure.local.ip).toContain(':8098/');
  });
});
