// Settings are fixed when the app is built (Vite variables, see README); `.env` holds the defaults.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';
import type { pki } from 'node-forge';

export const ENV_NAMES = ['local', 'dev', 'sit', 'uat', 'prod'] as const;
export type EnvName = (typeof ENV_NAMES)[number];

/** One server environment. */
export interface ConfigureEntry {
  /** The API base, ending in the context path "verdanta-platform-app/". */
  ip: string;
  /** The file-host base, ending in "/". */
  imgfile: string;
}

export type Configure = Record<EnvName, ConfigureEntry>;

export interface Settings {
  /** The environment in use. */
  now: EnvName;
  configure: Configure;
  /** The RSA public key passwords are encrypted with: base64 of its DER SubjectPublicKeyInfo. */
  rsaPublicKey: string;
  /** The address of the platform's web site where merchants sign up. */
  signUpUrl: string;
  /** The app's identifier for the speech engine. */
  speechAppId: string;
  /** The service hotline, printed on receipts and dialled from the personal tab. */
  hotline: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function readSettings(env: Env): Settings {
  const entry = (name: EnvName): ConfigureEntry => ({
    ip: text(env, `VITE_${name.toUpperCase()}_IP`),
    imgfile: text(env, `VITE_${name.toUpperCase()}_IMGFILE`),
  });
  const configure = Object.fromEntries(ENV_NAMES.map((name) => [name, entry(name)])) as Configure;
  // The local server shares the integration file host unless a file host of its own is set.
  if (configure.local.imgfile === '') configure.local.imgfile = configure.sit.imgfile;
  for (const address of [configure.prod.ip, configure.prod.imgfile]) {
    if (!address.startsWith('https://')) throw new Error(`production addresses must use HTTPS: ${address || '(empty)'}`);
  }
  const now = text(env, 'VITE_ENV_NOW') || 'prod';
  if (!(ENV_NAMES as readonly string[]).includes(now)) throw new Error(`VITE_ENV_NOW names no environment: ${now}`);
  const rsaPublicKey = text(env, 'VITE_RSA_PUBLIC_KEY');
  if (now !== 'local' && rsaPublicKey === '') throw new Error('VITE_RSA_PUBLIC_KEY must be set for every build but the local one');
  return {
    now: now as EnvName,
    configure,
    rsaPublicKey,
    signUpUrl: text(env, 'VITE_SIGNUP_URL'),
    speechAppId: text(env, 'VITE_SPEECH_APPID'),
    hotline: text(env, 'VITE_HOTLINE'),
  };
}

/** The server's context path, which every API base ends in. */
const CONTEXT_PATH = '/verdanta-platform-app/';
/** The hotline `.env` holds until the real one is set. */
export const PLACEHOLDER_HOTLINE = '400-000-0000';
const RSA_KEY_BITS = 2048;

/**
 * The settings of a build, which is refused (naming each variable and why) where the built app would
 * misbehave: requests beside the server's context path, file names run into their host, passwords
 * encrypted under a key the server cannot have, receipts that print a number nobody answers. The app
 * itself reads its settings with `readSettings` alone, since its build has passed these checks.
 */
export function readBuildSettings(env: Env): Settings {
  const settings = readSettings(env);
  const refusals = buildRefusals(settings, env);
  if (refusals.length > 0) throw new Error(`the build is refused:\n${refusals.map((line) => `  ${line}`).join('\n')}`);
  return settings;
}

function buildRefusals({ now, configure, rsaPublicKey, hotline }: Settings, env: Env): string[] {
  const refusals: string[] = [];
  const prefix = `VITE_${now.toUpperCase()}`;
  const { ip, imgfile } = configure[now];
  if (!ip.endsWith(CONTEXT_PATH)) {
    refusals.push(`${prefix}_IP must end in the context path "${CONTEXT_PATH.slice(1)}": ${ip || '(empty)'}`);
  }
  // An empty local file host takes the integration one, so that is the variable to name.
  const fileHostVariable =
    now === 'local' && text(env, 'VITE_LOCAL_IMGFILE') === '' ? 'VITE_SIT_IMGFILE (taken as VITE_LOCAL_IMGFILE is empty)' : `${prefix}_IMGFILE`;
  if (!imgfile.endsWith('/')) refusals.push(`${fileHostVariable} must end in "/": ${imgfile || '(empty)'}`);
  // A local build may leave the key out: the tools that start the stand-in then set its development key.
  const keyProblem = rsaPublicKey === '' ? undefined : rsaKeyProblem(rsaPublicKey);
  if (keyProblem) refusals.push(`VITE_RSA_PUBLIC_KEY ${keyProblem}`);
  if (now !== 'local' && hotline === PLACEHOLDER_HOTLINE) {
    refusals.push(`VITE_HOTLINE is still the placeholder ${PLACEHOLDER_HOTLINE}: set the service hotline`);
  }
  return refusals;
}

/** Why the key is not one the app can encrypt passwords under for the server, or undefined when it is. */
function rsaKeyProblem(base64Der: string): string | undefined {
  let key: pki.rsa.PublicKey;
  let der: string;
  try {
    der = forge.util.decode64(base64Der);
    key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as pki.rsa.PublicKey;
  } catch {
    return 'is not a readable RSA public key (base64 of its DER SubjectPublicKeyInfo)';
  }
  // The reader also takes a bare PKCS#1 key; only the SubjectPublicKeyInfo form writes back as it was read.
  if (forge.asn1.toDer(forge.pki.publicKeyToAsn1(key)).getBytes() !== der) return 'is not base64 of a DER SubjectPublicKeyInfo';
  const bits = key.n.bitLength();
  return bits === RSA_KEY_BITS ? undefined : `is a ${bits}-bit key, not a ${RSA_KEY_BITS}-bit one`;
}
