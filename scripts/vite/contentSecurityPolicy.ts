import type { Plugin } from 'vite';
import type { ConfigureEntry } from '../../src/app/settings.ts';

/**
 * The policy the built start page declares: scripts from the app's own files alone (no inline
 * script, no eval), calls to the environment's API and file hosts, pictures and the alert sound
 * from the file host, and the pictures the app makes itself (a chosen photo is shown from a `blob:`
 * address, the icons' font and small pictures come inlined as `data:`). Styles stay open to inline
 * ones: the start page carries the first icons' rules and the start picture's look inline, and Vant
 * writes positions, sizes and its theme's variables on its elements. In the native shells the app's
 * own origin is the shell's local one, so `'self'` covers its files.
 */
export function contentSecurityPolicy({ ip, imgfile }: ConfigureEntry): string {
  const api = originOf(ip);
  const files = originOf(imgfile);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", files, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", files],
    'connect-src': ["'self'", api, files],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/** The origin of a host setting, as a policy names it; a setting that is no web address is refused. */
function originOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`the content security policy cannot name the host of ${address || '(empty)'}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`the content security policy cannot name the host of ${address}`);
  }
  return url.origin;
}

/** Puts the policy at the head of the built start page, before anything it governs. */
export function contentSecurityPolicyMeta(entry: ConfigureEntry): Plugin {
  return {
    name: 'app:content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(entry) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
