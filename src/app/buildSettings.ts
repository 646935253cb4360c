// The checks a build's settings pass before the app is built with them (vite.config.ts). They stay
// out of the app itself, which reads its settings with `readSettings` alone: the key check needs the
// whole RSA library, which the app fetches only when a password is first sent.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';
import type { pki } from 'node-forge';
import { envText, readSettings, type Env, type Settings } from './settings.ts';

/** The server's context path, which every API base ends in. */
const CONTEXT_PATH = '/verdanta-platform-app/';
/** The hotline `.env` holds until the real one is set. */
export const PLACEHOLDER_HOTLINE = '400-000-0000';
const RSA_KEY_BITS = 2048;

/**
 * The settings of a build, which is refused (naming each variable and why) where the built app would
 * misbehave: requests beside the server's context path, file names run into their host, passwords
 * encrypted under a key the server cannot have or anyone can read, receipts that print a number
 * nobody answers. The app itself reads its settings with `readSettings` alone, since its build has
 * passed these checks. `standInKey` is the stand-in's development key (in the setting's form), whose
 * private half is no secret: only a local build may encrypt passwords under it.
 */
export function readBuildSettings(env: Env, standInKey: string): Settings {
  const settings = readSettings(env);
  const refusals = buildRefusals(settings, env, standInKey);
  if (refusals.length > 0) throw new Error(`the build is refused:\n${refusals.map((line) => `  ${line}`).join('\n')}`);
  return settings;
}

function buildRefusals({ now, configure, rsaPublicKey, hotline }: Settings, env: Env, standInKey: string): string[] {
  const refusals: string[] = [];
  const prefix = `VITE_${now.toUpperCase()}`;
  const { ip, imgfile } = configure[now];
  if (!ip.endsWith(CONTEXT_PATH)) {
    refusals.push(`${prefix}_IP must end in the context path "${CONTEXT_PATH.slice(1)}": ${ip || '(empty)'}`);
  }
  // An empty local file host takes the integration one, so that is the variable to name.
  const fileHostVariable =
    now === 'local' && envText(env, 'VITE_LOCAL_IMGFILE') === ''
      ? 'VITE_SIT_IMGFILE (taken as VITE_LOCAL_IMGFILE is empty)'
      : `${prefix}_IMGFILE`;
  if (!imgfile.endsWith('/')) refusals.push(`${fileHostVariable} must end in "/": ${imgfile || '(empty)'}`);
  // A local build may leave the key out: the tools that start the stand-in then set its development key.
  const keyProblem = rsaPublicKey === '' ? undefined : rsaKeyProblem(rsaPublicKey);
  if (keyProblem) refusals.push(`VITE_RSA_PUBLIC_KEY ${keyProblem}`);
  else if (now !== 'local' && sameKey(rsaPublicKey, standInKey)) {
    refusals.push(`VITE_RSA_PUBLIC_KEY is the stand-in's development key: set the server's own`);
  }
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
  if (forge.asn1.toDer(forge.pki.publicKeyToAsn1(key)).getBytes() !== der)
    return 'is not base64 of a DER SubjectPublicKeyInfo';
  const bits = key.n.bitLength();
  return bits === RSA_KEY_BITS ? undefined : `is a ${bits}-bit key, not a ${RSA_KEY_BITS}-bit one`;
}

/** Whether two keys in the setting's form are one key; the DER bytes are compared, not the base64 text. */
function sameKey(base64Der: string, other: string): boolean {
  return forge.util.decode64(base64Der) === forge.util.decode64(other);
}
