/*
 * Builds the policy from an API address and a file address, and takes it apart by directive to
 * compare it. The checks cover which sources each directive admits, how an address is cut down to
 * its origin, and which file addresses are refused.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../../scripts/vite/contentSecurityPolicy';

/**
 * Files each directive whole under its first word. Of a directive given twice only the last would
 * show.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive]));

describe("the start page's content security policy", () => {
  it("lets scripts come from the app's own files alone, and calls, pictures and sounds from its hosts", () => {
    const policy = directives(
      contentSecurityPolicy({
        ip: 'https://api.example.com/verdanta-platform-app/',
        imgfile: 'https://files.example.com:8443/',
      }),
    );
    // An address loses its path but keeps its port. The API host appears in connect-src alone, the
    // file host in img-src and media-src as well.
    expect(policy).toEqual({
      'default-src': "default-src 'self'",
      'script-src': "script-src 'self'",
      'style-src': "style-src 'self' 'unsafe-inline'",
      'img-src': "img-src 'self' https://files.example.com:8443 data: blob:",
      'font-src': "font-src 'self' data:",
      'media-src': "media-src 'self' https://files.example.com:8443",
      'connect-src': "connect-src 'self' https://api.example.com https://files.example.com:8443",
      'object-src': "object-src 'none'",
      'base-uri': "base-uri 'self'",
    });
  });

  it('names a host once where the API and the files share it', () => {
    const policy = contentSecurityPolicy({
      ip: 'http://127.0.0.1:8098/verdanta-platform-app/',
      imgfile: 'http://127.0.0.1:8098/files/',
    });
    expect(directives(policy)['connect-src']).toBe("connect-src 'self' http://127.0.0.1:8098");
  });

  // An address without a scheme and one under ftp throw, so neither can yield a policy that lacks
  // the host.
  it.each(['', 'files.example.com/', 'ftp://files.example.com/'])(
    'refuses a file host it cannot name: %j',
    (imgfile) => {
      expect(() => contentSecurityPolicy({ ip: 'https://api.example.com/verdanta-platform-app/', imgfile })).toThrow(
        /cannot name the host/,
      );
    },
  );
});
