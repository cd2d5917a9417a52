// The identity pages of the sandbox, walked as the app's web view walks them: the provider
// list, a provider's page at `base_spid_url` + raw entity id, the hand-over to the portal,
// the portal's cookies and the token they carry, the CIE start and final pages.
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startClient, type Client } from './testSupport';

/**
 * One sandbox serves the whole file, so state left by one test is still there for the next.
 */
let client: Client;
let props: Record<string, string>;

beforeAll(async () => {
  client = await startClient();
  // The script runs with this object as its global scope, so a global it defines with `var` or by
  // assignment can be read here afterwards. A top-level `const` would not show up.
  const scope: { LAUNCH_PROPERTIES?: Record<string, string> } = {};
  runInNewContext((await client.request('GET', '/launch-properties.js')).text, scope);
  props = scope.LAUNCH_PROPERTIES!;
});
afterAll(() => client.close());

/**
 * Cuts by length without comparing, so the address must begin with the sandbox's own URL: that URL
 * plus "/pagine/x" gives "/pagine/x".
 */
const local = (address: string) => address.slice(client.sandbox.url.length);
/**
 * Takes the first match in the page and undoes only the `&#38;` escape, enough to make a query
 * string usable again. An absent attribute gives undefined.
 */
const attribute = (html: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(html)?.[1]?.replace(/&#38;/g, '&');
/**
 * Keeps page order, which the tests rely on when they read cookies by position.
 */
const cookiesOf = (html: string) =>
  [...html.matchAll(/<meta name="set-cookie" content="([^"]*)">/g)].map((found) =>
    (found[1] ?? '').replace(/&#38;/g, '&'),
  );

describe('SPID pages', () => {
  it('lists three providers whose logos and sign-in pages answer, the raw "://?&" id included', async () => {
    const list = (await client.request('GET', '/spid/idp_list_mobile.json')).body as {
      entity_id: string;
      logo_uri: string;
    }[];
    expect(list).toHaveLength(3);
    expect(list.some((provider) => provider.entity_id.includes('://?&'))).toBe(true);
    for (const provider of list) {
      const logo = await client.request('GET', local(provider.logo_uri));
      expect([logo.status, logo.contentType]).toEqual([200, 'image/svg+xml']);
      // The entity id is appended without encoding, so an id holding "://?&" puts a second "?" and
      // a bare "&" into the address, and the page must still answer.
      const signIn = await client.request('GET', local(`${props.base_spid_url}${provider.entity_id}`));
      expect(signIn.status).toBe(200);
      expect(signIn.text).toContain('<form method="get" action="/pagine/spid/entra">');
      // Matches a script tag with no `src` before its closing bracket: `<script>` fails the test,
      // `<script src="/a.js">` does not.
      expect(signIn.text).not.toMatch(/<script(?![^>]*\bsrc=)/);
    }
  });

  it('hands over to the portal, whose cookies carry a token that signs in once', async () => {
    const handOver = await client.request(
      'GET',
      `/pagine/spid/entra?${new URLSearchParams({ idp: 'sigillo', utente: 'marco.lunardi' }).toString()}`,
    );
    const next = attribute(handOver.text, 'data-next')!;
    expect(next).toBe('/pagine/motriva/accesso?utente=marco.lunardi');
    // The hand-over address must lie under the portal URL from the launch properties, not merely
    // exist on the sandbox.
    expect(`${client.sandbox.url}${next}`.startsWith(props.sso_portal_url!)).toBe(true);

    const portal = await client.request('GET', next);
    const cookies = cookiesOf(portal.text);
    expect(cookies.map((cookie) => cookie.split('=')[0])).toEqual([
      'iPlanetDirectoryPro',
      'HTTP_SESSION_ATTR_TOKEN',
    ]);
    // The second cookie carries the plain user id; only the first holds the issued token.
    expect(cookies[1]).toBe('HTTP_SESSION_ATTR_TOKEN=marco.lunardi; Path=/; HttpOnly');
    // Stops at the first semicolon, leaving out the cookie's attributes, because the bare value is
    // sent back as a header below.
    const token = /^iPlanetDirectoryPro=([^;]+);/.exec(cookies[0]!)![1]!;

    const body = { richiestaVerificaCookie: { idUtente: 'marco.lunardi' } };
    // This call spends the token, so it has to come before the repeated one.
    const first = await client.request('POST', '/api/richiestaVerificaCookie', body, {
      iPlanetDirectoryPro: token,
    });
    // Compares the key order as well as the names.
    expect(Object.keys(first.body as object)).toEqual(['token', 'comunicazioniDigitali', 'utenteApp']);
    // Same body and same token as before: the only difference is that the token has already been
    // used, and the answer must now carry the SSO01 code.
    const again = await client.request('POST', '/api/richiestaVerificaCookie', body, {
      iPlanetDirectoryPro: token,
    });
    expect(JSON.stringify(again.body)).toContain('SSO01');
  });

  it('offers the variants: one cookie only, and a hand-over page failing twice before it loads', async () => {
    const one = await client.request(
      'GET',
      attribute(
        (
          await client.request(
            'GET',
            '/pagine/spid/entra?idp=aurora-id&utente=sara.benvenuti&variante=un-cookie',
          )
        ).text,
        'data-next',
      )!,
    );
    expect(cookiesOf(one.text).map((cookie) => cookie.split('=')[0])).toEqual(['iPlanetDirectoryPro']);

    const failing = '/pagine/spid/entra?idp=aurora-id&prova=k1&utente=sara.benvenuti&variante=errore-2';
    const statuses = [];
    // The loads are awaited one after another because the outcome depends on how many came before:
    // the first two answer 500, the third 200. The address stays identical throughout.
    for (let load = 0; load < 3; load += 1) statuses.push((await client.request('GET', failing)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('links to an intent with a fallback address and to one without', async () => {
    const page = (await client.request('GET', local(`${props.base_spid_url}aurora-id`))).text;
    const intents = [...page.matchAll(/href="(intent:[^"]*)"/g)].map((found) => found[1]);
    // Matched by position and count: the link with a fallback comes first, and a third intent link
    // would fail the test.
    expect(intents).toEqual([
      expect.stringContaining(`S.browser_fallback_url=${client.sandbox.url}/pagine/info-spid;end`),
      expect.not.stringContaining('S.browser_fallback_url='),
    ]);
  });
});

describe('CIE pages', () => {
  it('starts with a page whose script file asks for the authentication address, and ends at the portal', async () => {
    const start = await client.request('GET', local(props.cie_url!));
    expect(start.text).toContain('<script src="/pagine/script/cie-avvio.js"></script>');
    expect(start.text).not.toMatch(/<script(?![^>]*\bsrc=)/);
    const script = await client.request('GET', '/pagine/script/cie-avvio.js');
    expect(script.contentType).toBe('text/javascript; charset=utf-8');
    // The script is only searched as text, never run, so rewording these fragments breaks the test
    // even if the behaviour stays the same.
    expect(script.text).toContain("'/pagine/cie/OpenApp?nextUrl='");
    expect(script.text).toContain('window.apriIosUL');

    // The final page's address is read from the start page, so this also checks that the two are
    // linked.
    const final = await client.request('GET', attribute(start.text, 'data-final')!);
    expect(final.text).toContain('href="/pagine/motriva/accesso?utente=giulia.ferraresi"');
  });
});

describe('the policy of the stand-in pages', () => {
  // Turns "script-src 'self'; base-uri 'none'" into an object with `script-src` and `base-uri` as
  // keys and arrays of values, the quotes kept as part of each value.
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
  // A policy hash covers the exact text between the style tags, so a single changed space gives
  // another value. The single quotes belong to the source expression.
  const styleHash = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;

  // `framed` changes one expectation only, `frame-ancestors`; every other check is the same for
  // each row.
  it.each([
    { address: '/pagine/spid/accesso?idp=sigillo', framed: true },
    { address: '/pagine/spid/entra?idp=sigillo&utente=marco.lunardi', framed: true },
    { address: '/pagine/motriva/accesso?utente=marco.lunardi', framed: true },
    { address: '/pagine/cie/avvio', framed: true },
    { address: '/pagine/cie/fine', framed: true },
    { address: '/pagine/cie/nessuna', framed: true },
    { address: '/pagine/info-spid', framed: false },
    { address: '/pagine/motriva', framed: false },
    { address: '/pagine/pagopa/p-1', framed: false },
    { address: '/pagine/nessuna/pagina', framed: false },
  ])(
    '$address: no inline script, its own styles by hash, framed by the app: $framed',
    async ({ address, framed }) => {
      // Only the pagopa row names this payment, but it is set before each row; the map is keyed by
      // id, so repeating it just replaces the entry.
      client.sandbox.state.onlinePayments.set('p-1', {
        id: 'p-1',
        idUtente: 'giulia.ferraresi',
        idRichiesta: 5001,
        urlRedirect: `${client.sandbox.url}/?success=true`,
        urlError: `${client.sandbox.url}/?success=false`,
      });
      // Plain `fetch` is used because the client's reply keeps the content type but no other
      // header, and the policy is one.
      const reply = await fetch(`${client.sandbox.url}${address}`);
      const text = await reply.text();
      // A missing header becomes an empty string, so the lookups below give undefined and the test
      // fails on the first one.
      const policy = directives(reply.headers.get('content-security-policy') ?? '');
      expect(policy['default-src']).toEqual(["'none'"]);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['frame-ancestors']).toEqual([framed ? "'self'" : "'none'"]);
      expect(policy['form-action']).toEqual(["'self'"]);
      expect(policy['base-uri']).toEqual(["'none'"]);
      expect(text).not.toMatch(/<script(?![^>]*\bsrc=)/);
      // Rejects inline event handlers and style attributes, which the hashes of style blocks do
      // not cover.
      expect(text).not.toMatch(/\son\w+=|style="/);
      const styles = [...text.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((found) => found[1] ?? '');
      // Without this, a page with no style block would pass the loop below unchecked.
      expect(styles.length).toBeGreaterThan(0);
      for (const css of styles) expect(policy['style-src']).toContain(styleHash(css));
    },
  );
});
