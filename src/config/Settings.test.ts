/*
 * Checks the exact host comparison and the canonical form it rests on. Each host runs against one
 * shared partner list, and the second table looks at the canonical form alone, where null means
 * the text is no plain host name.
 */
import { canonicalHost, hostMatches } from '@/config/Settings';

describe('hostMatches', () => {
  // Entries deliberately vary in script, case and trailing dot, because the list side is
  // canonicalised as well as the host asked about.
  const partners = ['partner.example.test', 'bücher.example', 'XN--BCHER-KVA.other.test', 'shop.example.test.'];

  it.each<[string, string, boolean]>([
    ['the listed host', 'partner.example.test', true],
    ['the listed host in upper case', 'PARTNER.Example.TEST', true],
    ['the listed host with a trailing dot', 'partner.example.test.', true],
    ['a listed host written with a trailing dot', 'shop.example.test', true],
    ['a sub-domain of a listed host', 'pay.partner.example.test', false],
    ['a deep sub-domain', 'a.b.partner.example.test', false],
    ['a sub-domain with a trailing dot', 'pay.partner.example.test.', false],
    ['the parent of a listed host', 'example.test', false],
    ['a host that ends like a listed one', 'evilpartner.example.test', false],
    ['a listed host inside another', 'partner.example.test.evil.test', false],
    ['two trailing dots', 'partner.example.test..', false],
    ['the IDNA form of a listed Unicode host', 'xn--bcher-kva.example', true],
    ['the Unicode form of a listed host', 'bücher.example', true],
    ['the Unicode form in upper case', 'BÜCHER.example', true],
    ['the IDNA form of a host listed in upper case', 'xn--bcher-kva.other.test', true],
    ['a sub-domain of an IDNA host', 'm.xn--bcher-kva.example', false],
    ['a look-alike Unicode host', 'bucher.example', false],
    ['a host with a port', 'partner.example.test:443', false],
    ['a host with a user part', 'me@partner.example.test', false],
    ['a host with a path', 'partner.example.test/x', false],
    ['the empty text', '', false],
    ['a lone dot', '.', false],
  ])('%s (%s) → %s', (_, host, allowed) => {
    expect(hostMatches(host, partners)).toBe(allowed);
  });

  it('an empty list matches nothing', () => {
    expect(hostMatches('partner.example.test', [])).toBe(false);
  });

  it.each<[string, string | null]>([
    ['Shop.Example.', 'shop.example'],
    ['bücher.example', 'xn--bcher-kva.example'],
    ['127.0.0.1', '127.0.0.1'],
    ['[::1]', '[::1]'],
    ['a b.test', null],
    ['a\\b.test', null],
  ])('canonicalHost(%s) → %s', (host, canonical) => {
    // The bracketed IPv6 address is exempt from the colon check. A backslash is refused up front,
    // since the URL parser reads it as a slash and would return just "a".
    expect(canonicalHost(host)).toBe(canonical);
  });
});
