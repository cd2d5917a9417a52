/*
 * Drives the cookie jar the way pages do: Set-Cookie texts go in as sent from given addresses, and
 * the jar is then read back for an address to see which cookies come out and with what fields. One
 * helper builds the jar for these cases with a fixed clock, so expiry never depends on when the
 * tests run. The last case calls the header parser directly, without a jar.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar, parseSetCookie } from './cookies';

const NOW = Date.parse('2026-03-01T10:00:00Z');

/**
 * Feeds the headers into one jar in the order given, so a later one can replace or remove an
 * earlier one. `accepted` keeps the jar's answer for each header at the same index.
 */
function jarWith(...sets: [url: string, header: string][]) {
  const jar = new CookieJar(() => NOW);
  const accepted = sets.map(([url, header]) => jar.setFromHeader(url, header));
  return { jar, accepted };
}

describe('the web view cookie jar', () => {
  // Two near misses: a cookie set from /dir/page gets the path /dir, which /other does not start
  // with; /ssox does start with /sso, but the next character is "x" and not "/".
  it.each([
    {
      name: 'a host-only cookie goes to its host alone',
      set: ['https://a.test/x', 'c=1; Path=/'],
      read: 'https://sub.a.test/',
      found: false,
    },
    {
      name: 'a domain cookie goes to the subdomains',
      set: ['https://a.test/x', 'c=1; Domain=.a.test; Path=/'],
      read: 'https://sub.a.test/y',
      found: true,
    },
    {
      name: 'the path default is the setting page’s directory',
      set: ['https://a.test/dir/page', 'c=1'],
      read: 'https://a.test/other',
      found: false,
    },
    {
      name: 'a path matches what lies under it',
      set: ['https://a.test/', 'c=1; Path=/sso'],
      read: 'https://a.test/sso/step',
      found: true,
    },
    {
      name: 'a path does not match a longer name',
      set: ['https://a.test/', 'c=1; Path=/sso'],
      read: 'https://a.test/ssox',
      found: false,
    },
    {
      name: 'a Secure cookie is not sent over http',
      set: ['https://a.test/', 'c=1; Secure; Path=/'],
      read: 'http://a.test/',
      found: false,
    },
    {
      name: 'a Secure cookie is sent over https',
      set: ['https://a.test/', 'c=1; Secure; Path=/'],
      read: 'https://a.test/',
      found: true,
    },
    {
      name: 'an address that is no web address gets nothing',
      set: ['https://a.test/', 'c=1; Path=/'],
      read: 'intent://a.test/',
      found: false,
    },
  ] as const)('$name', async ({ set, read, found }) => {
    // `as const` makes `set` a readonly tuple, which the helper's mutable tuple type does not
    // take, so the pair is built anew.
    const { jar } = jarWith([set[0], set[1]]);
    expect((await jar.get(read)).c !== undefined).toBe(found);
  });

  it('refuses a cookie for another domain, and a Secure cookie from an http page', async () => {
    const { accepted, jar } = jarWith(
      ['https://a.test/', 'c=1; Domain=b.test'],
      ['http://a.test/', 's=1; Secure'],
      ['https://a.test/', 'ok=1; Path=/'],
    );
    expect(accepted).toEqual([false, false, true]);
    // A refused cookie must also leave nothing behind in the jar.
    expect(Object.keys(await jar.get('https://a.test/'))).toEqual(['ok']);
  });

  it('returns HttpOnly cookies with their flag, as a native cookie manager does', async () => {
    const { jar } = jarWith([
      'http://127.0.0.1:8080/pagine/motriva/accesso',
      'iPlanetDirectoryPro=tok; Path=/; HttpOnly',
    ]);
    expect((await jar.get('http://127.0.0.1:8080/pagine/motriva/accesso')).iPlanetDirectoryPro).toMatchObject(
      {
        value: 'tok',
        httpOnly: true,
        path: '/',
      },
    );
  });

  it('replaces a cookie of the same name, domain and path; an expiry in the past removes it; clearAll empties', async () => {
    // Max-Age=0 becomes an expiry equal to the fixed clock, and the jar removes at "now or
    // earlier". The two `deep` cookies differ in path, so both are stored.
    const { jar } = jarWith(
      ['https://a.test/', 'c=1; Path=/'],
      ['https://a.test/', 'c=2; Path=/'],
      ['https://a.test/', 'gone=1; Path=/'],
      ['https://a.test/', 'gone=; Path=/; Max-Age=0'],
      ['https://a.test/', 'deep=outer; Path=/'],
      ['https://a.test/', 'deep=inner; Path=/x'],
    );
    // Both `deep` paths match /x/y; the longer one, /x, is sorted first and the first of a name
    // wins.
    const found = await jar.get('https://a.test/x/y');
    expect([found.c?.value, found.gone, found.deep?.value]).toEqual(['2', undefined, 'inner']);
    await jar.clearAll();
    expect(await jar.get('https://a.test/x/y')).toEqual({});
  });

  it('reads Set-Cookie texts, and none without a name', () => {
    // Only the first "=" of the pair splits name from value, and attribute names match in either
    // case.
    expect(parseSetCookie('a=b=c; path=/p; HttpOnly; secure')).toEqual({
      name: 'a',
      value: 'b=c',
      path: '/p',
      httpOnly: true,
      secure: true,
    });
    expect(parseSetCookie('=x')).toBeUndefined();
    expect(parseSetCookie('novalue')).toBeUndefined();
  });
});
