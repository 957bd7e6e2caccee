/*
 * Runs `isSafePageUrl` over a table of addresses in the test mode, where http on loopback passes,
 * then over two addresses with `MODE` stubbed to production, where it does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSafePageUrl } from './pageUrl';

// `MODE` is read on each call, so a stub left in place would carry production rules into later
// cases.
afterEach(() => vi.unstubAllEnvs());

describe('which addresses open as an in-app page', () => {
  it.each([
    ['a bank page over https', 'https://pay.bank.mn/card?order=7', true],
    ['the stand-in on 127.0.0.1', 'http://127.0.0.1:5173/pages/card.html?order=7', true],
    ['the stand-in on localhost', 'http://localhost:5173/pages/card.html', true],
    ['the stand-in on IPv6 loopback', 'http://[::1]:5173/pages/card.html', true],
    ['plain http elsewhere', 'http://pay.bank.mn/card', false],
    ['a host that only starts like loopback', 'http://127.0.0.1.attacker.mn/card', false],
    ['loopback as user name before another host', 'http://127.0.0.1@attacker.mn/card', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a local file', 'file:///data/user/0/app/index.html', false],
    ['inline content', 'data:text/html,<form></form>', false],
    ['an Android intent', 'intent://pay#Intent;scheme=bank;end', false],
    ['a relative path', '/pages/card.html', false],
    ['a reply without an address, written as text', 'null', false],
    ['an empty address', '', false],
    ['no address', null, false],
  ])('%s', (_case, url, safe) => {
    // The parsed host is compared whole: in the user-name row, what follows "@" is the host.
    // "null" and the relative path fail to parse without a base, which also gives false.
    expect(isSafePageUrl(url)).toBe(safe);
  });

  it('a production build opens only https, loopback included', () => {
    vi.stubEnv('MODE', 'production');
    expect(isSafePageUrl('http://127.0.0.1:5173/pages/card.html')).toBe(false);
    expect(isSafePageUrl('https://pay.bank.mn/card')).toBe(true);
  });
});
