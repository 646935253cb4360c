// Settings are fixed when the app is built (Vite variables, see README); `.env` holds the defaults.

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

export type Env = Record<string, string | boolean | undefined>;

/** A setting as a trimmed text; "" where it is not set. */
export function envText(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function readSettings(env: Env): Settings {
  const entry = (name: EnvName): ConfigureEntry => ({
    ip: envText(env, `VITE_${name.toUpperCase()}_IP`),
    imgfile: envText(env, `VITE_${name.toUpperCase()}_IMGFILE`),
  });
  const configure = Object.fromEntries(ENV_NAMES.map((name) => [name, entry(name)])) as Configure;
  // The local server shares the integration file host unless a file host of its own is set.
  if (configure.local.imgfile === '') configure.local.imgfile = configure.sit.imgfile;
  for (const address of [configure.prod.ip, configure.prod.imgfile]) {
    if (!address.startsWith('https://'))
      throw new Error(`production addresses must use HTTPS: ${address || '(empty)'}`);
  }
  const now = envText(env, 'VITE_ENV_NOW') || 'prod';
  if (!(ENV_NAMES as readonly string[]).includes(now)) throw new Error(`VITE_ENV_NOW names no environment: ${now}`);
  const rsaPublicKey = envText(env, 'VITE_RSA_PUBLIC_KEY');
  if (now !== 'local' && rsaPublicKey === '')
    throw new Error('VITE_RSA_PUBLIC_KEY must be set for every build but the local one');
  return {
    now: now as EnvName,
    configure,
    rsaPublicKey,
    signUpUrl: envText(env, 'VITE_SIGNUP_URL'),
    speechAppId: envText(env, 'VITE_SPEECH_APPID'),
    hotline: envText(env, 'VITE_HOTLINE'),
  };
}
