// @vitest-environment node
// What a hostile client on this machine can try against the sandbox: posts to the control
// routes from another site, files reached through links out of the app folder, a keys file
// that is a link or readable by all, bodies over the limit, and headers that never end.
import {
  lstatSync,
  mkdtempSync,
  mkdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './http';
import { loadOrCreateKeys, validKeys } from './keys';
import { startClient, type Client } from './testSupport';
import { startSandbox } from './server';

/**
 * Most suites here talk to a running sandbox over the network and judge it by status codes, bodies
 * and closed connections. One client, started before the first test and closed after the last, is
 * shared by the control-route, body-size and name suites, so state left by one test is there for
 * the next. Tests that need their own app folder or a short header timeout start a separate
 * sandbox on port 0, where the system picks a free port, and close it in a finally block. The keys
 * suite calls the file functions directly on temporary folders.
 */
let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());

describe('control routes', () => {
  it.each([
    { origin: 'https://evil.example', status: 403 },
    { origin: 'null', status: 403 },
    { origin: 'http://127.0.0.1:1', status: 403 },
    { origin: undefined, status: 200 },
    { origin: 'self', status: 200 },
  ])('a post with Origin $origin answers $status', async ({ origin, status }) => {
    const headers: Record<string, string> = {};
    // The table of cases is built while tests are collected, before beforeAll has run, so 'self'
    // stands in for an address that is known only here. With undefined no Origin header is set at
    // all, which is a different case from the text 'null'.
    if (origin !== undefined) headers.Origin = origin === 'self' ? client.sandbox.url : origin;
    // The sandbox is shared between the rows, so the tokens of an earlier row must go before this
    // one is counted.
    client.sandbox.state.ssoTokens.clear();
    const sso = await client.request('POST', '/__sandbox/sso', { idUtente: 'marco.lunardi' }, headers);
    expect(sso.status).toBe(status);
    // The status alone would not show whether a refused post still took effect, so the stored
    // tokens are counted too: none after a 403, one after a 200.
    expect(client.sandbox.state.ssoTokens.size).toBe(status === 200 ? 1 : 0);
    const reset = await client.request('POST', '/__sandbox/reset', {}, headers);
    expect(reset.status).toBe(status);
  });
});

describe('static files', () => {
  it('serves no file whose real path is outside the app folder', async () => {
    const outside = mkdtempSync(path.join(tmpdir(), 'sandbox-outside-'));
    writeFileSync(path.join(outside, 'secret.json'), '{"secret":true}');
    const dist = mkdtempSync(path.join(tmpdir(), 'sandbox-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);');
    symlinkSync(path.join(outside, 'secret.json'), path.join(dist, 'keys.json'));
    // A link to a whole folder puts the link in the middle of the requested path. The last part,
    // secret.json, is then an ordinary file, so checking only that part for a link would miss this
    // case.
    symlinkSync(outside, path.join(dist, 'assets', 'out'));
    symlinkSync(path.join(dist, 'assets', 'app.js'), path.join(dist, 'inside.js'));
    const sandbox = await startSandbox({ port: 0, distDir: dist });
    try {
      expect((await fetch(`${sandbox.url}/keys.json`)).status).toBe(404);
      expect((await fetch(`${sandbox.url}/assets/out/secret.json`)).status).toBe(404);
      // A link that stays inside is still a file of the app.
      expect(await (await fetch(`${sandbox.url}/inside.js`)).text()).toBe('console.log(1);');
    } finally {
      await sandbox.close();
    }
  });
});

describe('the keys file', () => {
  const folder = () => mkdtempSync(path.join(tmpdir(), 'sandbox-keys-'));

  it('an unusable file is replaced by a fresh one readable by its owner only', () => {
    const file = path.join(folder(), '.sandbox-keys.json');
    // The mode option of writeFileSync applies only when a file is created, so rewriting this file
    // in place would keep its wider mode. The 0600 expected below comes from renaming a new file
    // over it.
    writeFileSync(file, 'nope', { mode: 0o644 });
    expect(validKeys(loadOrCreateKeys(file))).toBe(true);
    // The mask drops the file type bits of the mode: 0o100600 becomes 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('a keys file that is a link is replaced by a file; what it pointed to is left alone', () => {
    const dir = folder();
    const target = path.join(dir, 'elsewhere.txt');
    writeFileSync(target, 'do not touch');
    const file = path.join(dir, '.sandbox-keys.json');
    // Reading follows the link, so loadOrCreateKeys gets the text "do not touch", fails to parse
    // it as JSON and goes on to write new keys. The rename then replaces the link itself.
    symlinkSync(target, file);
    const keys = loadOrCreateKeys(file);
    expect(readFileSync(target, 'utf8')).toBe('do not touch');
    // lstatSync looks at the name itself; statSync would follow a link and report false in either
    // case.
    expect(lstatSync(file).isSymbolicLink()).toBe(false);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(keys);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });
});

describe('connections', () => {
  it('a body over the limit is read to its end and answered 413', async () => {
    // Each "x" is one byte, so the body is 1,048,576 + 1,024 = 1,049,600 bytes, just past the
    // limit.
    const body = 'x'.repeat(MAX_BODY_BYTES + 1024);
    for (const url of ['/api/verificaPassword', '/__sandbox/sso', '/pagine/pagopa/any']) {
      const reply = await fetch(`${client.sandbox.url}${url}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      expect(reply.status).toBe(413);
    }
  });

  it('a connection that drips its headers is closed', async () => {
    const sandbox = await startSandbox({ port: 0, distDir: tmpdir(), headersTimeoutMs: 300 });
    try {
      const closed = await new Promise<number>((resolve, reject) => {
        const started = Date.now();
        const socket = connect(sandbox.port, '127.0.0.1', () => {
          socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
          // A header line every 50 ms keeps the connection active, so a limit on inactivity would
          // not end it. Only a limit on the total time for headers, here 300 ms, can do so, as the
          // blank line that ends them is never sent.
          const drip = setInterval(() => socket.write('X-Drip: 1\r\n'), 50);
          socket.on('close', () => {
            clearInterval(drip);
            resolve(Date.now() - started);
          });
        });
        // A write can fail once the other side has closed, and an error event without a listener
        // would be thrown. The close event still follows and settles the promise.
        socket.on('error', () => undefined);
        // Without a reader the socket stays paused, and unread data would hold back its end and
        // close events.
        socket.resume();
        setTimeout(() => reject(new Error('still open')), 5000);
      });
      expect(closed).toBeLessThan(5000);
    } finally {
      await sandbox.close();
    }
  });

  // What the sandbox writes on a connection before it closes it, given what the client sent.
  const closing = (port: number, steps: readonly string[]) =>
    new Promise<string>((resolve, reject) => {
      let received = '';
      const socket = connect(port, '127.0.0.1', () => {
        for (const step of steps) socket.write(step);
      });
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => (received += chunk));
      // Resolving on close rather than on the first data means an empty string proves that the
      // connection ended with nothing written to it.
      socket.on('close', () => resolve(received));
      socket.on('error', () => undefined);
      setTimeout(() => reject(new Error('still open')), 5000);
    });

  it('an idle connection is closed without an answer; one that started a request gets 408', async () => {
    const sandbox = await startSandbox({ port: 0, distDir: tmpdir(), headersTimeoutMs: 300 });
    try {
      // Opened ahead of need, as browsers do, and never used.
      expect(await closing(sandbox.port, [])).toBe('');
      // Headers begun and never ended.
      const begun = await closing(sandbox.port, ['GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n']);
      expect(begun).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      await sandbox.close();
    }
  });
});

describe('names a request gives', () => {
  // Names every plain object answers to: a look-up that is not of own properties finds them.
  const NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

  it.each(NAMES)('"%s" names nothing on any route that takes a name: 404', async (name) => {
    const user = await client.signIn('giulia.ferraresi');
    // The check of extra mass answers an unknown plate with its own 200 "not in the archive".
    const addresses: [string, string, Record<string, string>?, number?][] = [
      ['GET', `/pagine/${name}`],
      ['GET', `/pagine/script/${name}`],
      ['GET', `/pagine/spid/${name}`],
      ['GET', `/pagine/spid/accesso?idp=${name}`],
      ['GET', `/pagine/spid/entra?idp=${name}&utente=${name}`],
      ['GET', `/pagine/cie/${name}`],
      ['GET', `/pagine/motriva/${name}`],
      ['GET', `/pagine/motriva/accesso?utente=${name}`],
      ['GET', `/pagine/pagopa/${name}`],
      ['POST', `/pagine/pagopa/${name}`],
      ['GET', `/pagine/${name}/${name}`],
      ['POST', `/__sandbox/${name}`],
      ['GET', `/${name}`],
      ['GET', `/assets/${name}`],
      ['GET', `/spid/logos/${name}`],
      ['GET', `/spid/logos/${name}.svg`],
      ['GET', `/api/${name}`],
      ['GET', `/fcm/${name}`],
      ['GET', `/api/dettaglioNotificaUtenteMotriva/${name}`, user],
      ['GET', `/api/rest/veicoli/api/v1/extramassa/${name}/${name}`, user, 200],
    ];
    // Headers and status are optional in each entry; an entry without a status expects 404.
    for (const [method, address, headers, status = 404] of addresses) {
      const reply = await client.request(method, address, method === 'POST' ? {} : undefined, headers);
      // Comparing whole objects makes a failure show which address and method gave the wrong
      // status.
      expect({ address, method, status: reply.status }).toEqual({ address, method, status });
    }
  });

  it.each(NAMES)('a body whose root or member is "%s" is refused as unknown, not a failure', async (name) => {
    const user = await client.signIn('giulia.ferraresi');
    // A computed key creates an own property even for "__proto__". Written as a plain key it would
    // set the prototype instead and be absent from the JSON text.
    const bodies = [
      ['/api/gestioneTrasportoMerci', { [name]: { numeroAutorizzazioneRen: 'M0012345' } }],
      ['/__sandbox/sso', { idUtente: name }],
      ['/api/verificaPassword', { richiestaVerificaPassword: { idUtente: name, password: name } }],
    ] as const;
    for (const [address, body] of bodies) {
      // JSON text, so that "__proto__" is an own member as a client would send it.
      const reply = await client.request('POST', address, JSON.stringify(body), user);
      expect(reply.status, address).not.toBe(500);
      expect(reply.status, address).toBeLessThan(500);
    }
  });
});
