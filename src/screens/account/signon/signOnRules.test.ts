/*
 * Checks the address rules of the sign-on steps with tables of addresses and the result each must
 * give. The portal, the allow-list and the settings are passed in as arguments, so the defaults
 * taken from the launch properties do not come into play. Several refused rows differ from an
 * accepted one in a single part, such as the scheme, the port or the path. The allow-list is also
 * built from settings and then used for an interception, which tests the two steps together.
 */
import { describe, expect, it } from 'vitest';
import {
  cieAuthAllowList,
  decodeOnce,
  interceptAuthAddress,
  intentFallback,
  isPortalPage,
  portalDomainLabel,
} from './signOnRules';

describe('the intent fallback', () => {
  it.each([
    [
      'intent://x#Intent;scheme=https;S.browser_fallback_url=https://b.test/p?q=1;end',
      'https://b.test/p?q=1',
    ],
    [
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fb.test;end;S.browser_fallback_url=no;end',
      'https%3A%2F%2Fb.test',
    ],
    ['intent://x#Intent;scheme=https;end', undefined],
    ['intent://x#Intent;S.browser_fallback_url=;end', undefined],
    ['intent://x#Intent;S.browser_fallback_url=https://b.test', undefined],
    ['intent:x#Intent;S.browser_fallback_url=https://b.test;end', undefined],
    ['https://a.test/?S.browser_fallback_url=https://b.test;end', undefined],
  ])('%s', (url, fallback) => {
    expect(intentFallback(url)).toBe(fallback);
  });
});

describe('the portal pages that may hand over the sign-on cookies', () => {
  // The path ends in a slash, so both '/sso' and '/ssox/accesso' are refused, while a query after
  // the path makes no difference. The host is compared together with its port.
  const portal = new URL('https://portale.test/sso/');
  it.each([
    ['https://portale.test/sso/', true],
    ['https://portale.test/sso/accesso?utente=x', true],
    ['https://portale.test/sso', false],
    ['https://portale.test/ssox/accesso', false],
    ['https://portale.test/altro', false],
    ['http://portale.test/sso/accesso', false],
    ['https://portale.test:8443/sso/', false],
    ['https://portale.test.evil.example/sso/', false],
    ['https://idp.test/login?idp=https://portale.test/sso/', false],
    ['not an address', false],
  ])('%s: %s', (url, allowed) => {
    expect(isPortalPage(url, portal)).toBe(allowed);
  });
});

describe('the authentication address of the hidden CIE step', () => {
  const allowed = { protocol: 'https:', hosts: ['cie.test'] };
  it.each([
    {
      name: 'OpenApp on the allowed host',
      url: 'https://cie.test/OpenApp?nextUrl=a',
      ios: false,
      expected: { kind: 'app', authUrl: 'https://cie.test/OpenApp?nextUrl=a' },
    },
    {
      name: 'OpenApp stays as it is on iOS, authnRequestString too',
      url: 'https://cie.test/OpenApp?authnRequestString=r&nextUrl=a',
      ios: true,
      expected: { kind: 'app', authUrl: 'https://cie.test/OpenApp?authnRequestString=r&nextUrl=a' },
    },
    {
      name: 'authnRequestString loads on Android',
      url: 'https://cie.test/x?authnRequestString=r&nextUrl=a',
      ios: false,
      expected: { kind: 'load' },
    },
    {
      name: 'authnRequestString on iOS: only the first nextUrl changes',
      url: 'https://cie.test/x?authnRequestString=r&nextUrl=a&nextUrl=b',
      ios: true,
      expected: {
        kind: 'app',
        authUrl: 'https://cie.test/x?authnRequestString=r&OpenApp?nextUrl=a&nextUrl=b',
      },
    },
    {
      name: 'OpenApp from a host off the list: refused, nothing handed over',
      url: 'https://reader.evil.example/OpenApp?nextUrl=a',
      ios: false,
      expected: { kind: 'app', authUrl: undefined },
    },
    {
      name: 'OpenApp in a path of another host naming the allowed one',
      url: 'https://evil.example/cie.test/OpenApp',
      ios: true,
      expected: { kind: 'app', authUrl: undefined },
    },
    { name: 'any other address loads', url: 'https://cie.test/avvio', ios: true, expected: { kind: 'load' } },
    ...[
      'javascript://cie.test/%0Aalert(1)//OpenApp',
      'data://cie.test/OpenApp',
      'http://cie.test/OpenApp',
    ].map((url) => ({
      name: `the allowed host over another scheme (${url.slice(0, url.indexOf(':'))}): refused`,
      url,
      ios: false,
      expected: { kind: 'app', authUrl: undefined },
    })),
  ] as const)('$name', ({ url, ios, expected }) => {
    // Kind 'app' with an undefined authUrl means refused, not loaded. On iOS only the first
    // 'nextUrl=' is rewritten, so 'nextUrl=a&nextUrl=b' becomes 'OpenApp?nextUrl=a&nextUrl=b'. An
    // address that already contains OpenApp is taken as it is, since that check comes first.
    expect(interceptAuthAddress(url, ios, allowed)).toEqual(expected);
  });

  it('allows only the scheme of cie_url, https when there is none', () => {
    // Without cie_auth_hosts the host of cie_url is the only one allowed, and its port is part of
    // it.
    expect(cieAuthAllowList({ cie_url: 'http://127.0.0.1:8080/pagine/cie/avvio' })).toEqual({
      protocol: 'http:',
      hosts: ['127.0.0.1:8080'],
    });
    // A given list replaces the host of cie_url instead of adding to it, so 'cie.test' is not in
    // the result, though the scheme still comes from cie_url. Entries are trimmed and put in lower
    // case.
    expect(
      cieAuthAllowList({ cie_url: 'https://Cie.Test/avvio', cie_auth_hosts: 'a.test, B.test:8443' }),
    ).toEqual({
      protocol: 'https:',
      hosts: ['a.test', 'b.test:8443'],
    });
    expect(cieAuthAllowList({ cie_auth_hosts: 'a.test' })).toEqual({ protocol: 'https:', hosts: ['a.test'] });
    const sandbox = cieAuthAllowList({ cie_url: 'http://127.0.0.1:8080/pagine/cie/avvio' });
    expect(
      interceptAuthAddress('http://127.0.0.1:8080/pagine/cie/OpenApp?nextUrl=a', false, sandbox),
    ).toEqual({
      kind: 'app',
      authUrl: 'http://127.0.0.1:8080/pagine/cie/OpenApp?nextUrl=a',
    });
    // Host and port are the same as in the accepted address above; the different scheme is enough
    // to refuse it.
    expect(interceptAuthAddress('https://127.0.0.1:8080/pagine/cie/OpenApp', false, sandbox)).toEqual({
      kind: 'app',
      authUrl: undefined,
    });
  });
});

// A single pass turns '%2520' into '%20', not into a space. One malformed escape, such as the bare
// '%' after 100, makes decodeURIComponent throw, and the whole input comes back, including parts
// that could have been decoded.
describe('the address of the card reader, decoded once', () => {
  it.each([
    ['https%3A%2F%2Fcie.test%2Ffine%3Fs%3D1%2520x', 'https://cie.test/fine?s=1%20x'],
    ['https://cie.test/fine?s=100%', 'https://cie.test/fine?s=100%'],
    ['https%3A%2F%2Fcie.test%E0%A4%A', 'https%3A%2F%2Fcie.test%E0%A4%A'],
  ])('%s', (url, decoded) => {
    expect(decodeOnce(url)).toBe(decoded);
  });
});

// A label made only of blanks counts as not given and yields the same default as empty settings.
describe('the portal domain label', () => {
  it.each([
    [{}, 'motriva'],
    [{ portal_domain_label: '  ' }, 'motriva'],
    [{ portal_domain_label: 'portale' }, 'portale'],
  ])('%o gives %s', (props, label) => {
    expect(portalDomainLabel(props)).toBe(label);
  });
});
