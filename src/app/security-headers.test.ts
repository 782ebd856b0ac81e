/*
 * Checks the security headers at three levels: the policy text, the origin filter, and the headers
 * file as read back for a path. The last case runs the rules through the writer and then the
 * reader, so it also checks that the two agree on the format.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, headersFileText, headersForPath, originOf, securityHeaderRules } from './security-headers';

const sources = {
  backend: ['https://api.norvia.test', 'https://storage.norvia.test'],
  socket: ['https://rt.norvia.test'],
  tiles: ['https://tiles.norvia.test'],
  links: ['https://norvia.test'],
};
/**
 * The space after the name keeps a longer directive with the same beginning from matching; a
 * missing directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the security headers', () => {
  it('let connections reach only the named origins, the socket by ws too; no outside script', () => {
    const policy = contentSecurityPolicy(sources, "'none'");
    // The order is part of the check: own origin, backend, each socket origin followed by its ws
    // form, then tiles. The link origin is absent because only pictures may come from it.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.norvia.test https://storage.norvia.test https://rt.norvia.test wss://rt.norvia.test https://tiles.norvia.test");
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
  });

  it('keep an address that is no http(s) origin out', () => {
    // The empty text fails to parse, the next three parse with another scheme, and the last keeps
    // its port but loses path and query.
    expect(['', 'javascript:alert(1)', 'data:text/html,x', 'ftp://files.test/a', 'https://a.test:8443/x?y'].map(originOf)).toEqual([null, null, null, null, 'https://a.test:8443']);
  });

  it('as a headers file: every path gets them, the overlay page is framed by the app alone', () => {
    const file = headersFileText(securityHeaderRules(sources));
    const page = headersForPath(file, '/assets/main.js');
    const overlay = headersForPath(file, '/overlay.html');
    // The overlay path matches both the wide rule and its own, so its value shows that the later
    // rule replaced DENY.
    expect([page.get('x-frame-options'), overlay.get('x-frame-options')]).toEqual(['DENY', 'SAMEORIGIN']);
    expect(directive(overlay.get('content-security-policy')!, 'frame-ancestors')).toBe("frame-ancestors 'self'");
    expect([overlay.get('x-content-type-options'), overlay.get('referrer-policy')]).toEqual(['nosniff', 'strict-origin-when-cross-origin']);
  });
});
