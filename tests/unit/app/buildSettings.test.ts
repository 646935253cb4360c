/*
 * Runs the check of a build's settings on whole sets of variables, built by spreading a set that
 * passes and overriding the entries under test. The base values come from the repository's `.env`;
 * the real-looking keys are generated on each run in several forms, so that a refusal can be
 * pinned to encoding, algorithm or length. Sets that pass must not throw, and refused ones must
 * throw a message that names the variable.
 */
import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_HOTLINE, readBuildSettings as readBuild } from '@/app/buildSettings';
import { standInPublicKey } from '../../../server/crypto';

/**
 * Keeps the lines that open with a `VITE_` name and "=", and cuts each at its first "=", so
 * `VITE_A=b=c` gives `VITE_A` the value `b=c`. Comments and blank lines drop out, while quotes
 * around a value would stay in it.
 */
function dotEnv(): Record<string, string> {
  // Resolved against this module, so the working directory of the test run does not matter.
  const text = readFileSync(new URL('../../../.env', import.meta.url), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => /^\s*VITE_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

const base64 = (der: Buffer) => der.toString('base64');

const rsa2048 = () =>
  base64(generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ type: 'spki', format: 'der' }));

describe('the checks of a build', () => {
  /** The public half of the key whose private half the stand-in keeps in the repository. */
  const STAND_IN_KEY = standInPublicKey();
  /** A key only a real server could hold. */
  const KEY = rsa2048();
  const readBuildSettings = (env: Record<string, string>) => readBuild(env, STAND_IN_KEY);
  const LOCAL = { ...dotEnv(), VITE_ENV_NOW: 'local' };
  // The hotline has to be overridden here, since the one in `.env` is the placeholder that is
  // refused outside local.
  const SIT = { ...dotEnv(), VITE_ENV_NOW: 'sit', VITE_RSA_PUBLIC_KEY: KEY, VITE_HOTLINE: '400-123-4567' };
  const PROD = { ...SIT, VITE_ENV_NOW: 'prod' };
  // PKCS#1 holds the RSA numbers without the algorithm identifier that SPKI wraps around them, so
  // this is a readable RSA key in the wrong container.
  const pkcs1 = base64(
    generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ type: 'pkcs1', format: 'der' }),
  );
  const rsa1024 = base64(
    generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'spki', format: 'der' }),
  );
  // The container is the expected SPKI DER; the algorithm alone is wrong.
  const ec = base64(
    generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey.export({ type: 'spki', format: 'der' }),
  );

  // The last case shows that a file host is checked only where the build uses it: a `sit` build
  // passes although the `uat` host lacks its "/". An empty local file host falls back to the
  // integration one, which then has to be valid itself.
  it.each([
    ['the .env defaults of a local build, without a key', LOCAL],
    [
      "the journeys' build",
      {
        ...LOCAL,
        VITE_LOCAL_IP: 'http://127.0.0.1:41234/verdanta-platform-app/',
        VITE_LOCAL_IMGFILE: 'http://127.0.0.1:41234/files/',
        VITE_RSA_PUBLIC_KEY: STAND_IN_KEY,
      },
    ],
    [
      'a local build with the placeholder hotline and the integration file host',
      { ...LOCAL, VITE_LOCAL_IMGFILE: '', VITE_HOTLINE: PLACEHOLDER_HOTLINE },
    ],
    ['a complete integration build', SIT],
    ['a complete production build', PROD],
    ['a file host of another environment without its "/"', { ...SIT, VITE_UAT_IMGFILE: 'https://uat-files' }],
  ])('passes %s', (_case, env) => {
    expect(() => readBuildSettings(env)).not.toThrow();
  });

  // The shortened key loses eight base64 characters, which is six bytes: the text still decodes,
  // but the DER inside declares more bytes than are left. Local builds may go without a key, yet
  // one that is given is checked all the same.
  it.each([
    [
      'an API base beside the context path',
      { ...SIT, VITE_SIT_IP: 'https://sit.example/' },
      /VITE_SIT_IP must end in the context path/,
    ],
    [
      'an API base without its last "/"',
      { ...SIT, VITE_SIT_IP: 'https://sit.example/verdanta-platform-app' },
      /VITE_SIT_IP must end/,
    ],
    [
      'a local API base beside the context path',
      { ...LOCAL, VITE_LOCAL_IP: 'http://127.0.0.1:8098/' },
      /VITE_LOCAL_IP must end/,
    ],
    [
      'a file host without its "/"',
      { ...SIT, VITE_SIT_IMGFILE: 'https://sit-files.example' },
      /VITE_SIT_IMGFILE must end in "\/"/,
    ],
    [
      'the integration file host a local build takes, without its "/"',
      { ...LOCAL, VITE_LOCAL_IMGFILE: '', VITE_SIT_IMGFILE: 'https://sit-files' },
      /VITE_SIT_IMGFILE \(taken as VITE_LOCAL_IMGFILE is empty\) must end/,
    ],
    [
      'a key that is not base64 of DER',
      { ...SIT, VITE_RSA_PUBLIC_KEY: 'not a key' },
      /VITE_RSA_PUBLIC_KEY is not a readable RSA public key/,
    ],
    [
      'a key in PEM form',
      { ...SIT, VITE_RSA_PUBLIC_KEY: `-----BEGIN PUBLIC KEY-----\n${KEY}\n-----END PUBLIC KEY-----` },
      /VITE_RSA_PUBLIC_KEY is not a readable/,
    ],
    [
      'a key that is not RSA',
      { ...SIT, VITE_RSA_PUBLIC_KEY: ec },
      /VITE_RSA_PUBLIC_KEY is not a readable RSA public key/,
    ],
    [
      'a bare PKCS#1 key',
      { ...SIT, VITE_RSA_PUBLIC_KEY: pkcs1 },
      /VITE_RSA_PUBLIC_KEY is not base64 of a DER SubjectPublicKeyInfo/,
    ],
    [
      'a 1024-bit key',
      { ...SIT, VITE_RSA_PUBLIC_KEY: rsa1024 },
      /VITE_RSA_PUBLIC_KEY is a 1024-bit key, not a 2048-bit one/,
    ],
    [
      'a broken key in a local build too',
      { ...LOCAL, VITE_RSA_PUBLIC_KEY: KEY.slice(0, -8) },
      /VITE_RSA_PUBLIC_KEY is not a readable/,
    ],
    [
      'the placeholder hotline outside local',
      { ...SIT, VITE_HOTLINE: dotEnv().VITE_HOTLINE },
      /VITE_HOTLINE is still the placeholder 400-000-0000/,
    ],
    [
      "the stand-in's development key in a production build",
      { ...PROD, VITE_RSA_PUBLIC_KEY: STAND_IN_KEY },
      /VITE_RSA_PUBLIC_KEY is the stand-in's development key/,
    ],
    [
      "the stand-in's development key in any build but a local one",
      { ...SIT, VITE_RSA_PUBLIC_KEY: STAND_IN_KEY },
      /VITE_RSA_PUBLIC_KEY is the stand-in's development key/,
    ],
    [
      'a missing key outside local, as the app would',
      { ...SIT, VITE_RSA_PUBLIC_KEY: '' },
      /VITE_RSA_PUBLIC_KEY must be set/,
    ],
  ])('refuses %s, naming the variable', (_case, env, reason) => {
    expect(() => readBuildSettings(env)).toThrow(reason);
  });

  it('names every refusal of one build at once', () => {
    const env = {
      ...SIT,
      VITE_SIT_IP: 'https://sit/',
      VITE_SIT_IMGFILE: 'https://f',
      VITE_HOTLINE: PLACEHOLDER_HOTLINE,
    };
    // `[^]*` also spans line breaks, so the three names may stand on separate lines but must come
    // in this order.
    expect(() => readBuildSettings(env)).toThrow(/VITE_SIT_IP[^]*VITE_SIT_IMGFILE[^]*VITE_HOTLINE/);
  });
});
