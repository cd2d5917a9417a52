/*
 * Signs users in against a running sandbox server instead of canned answers, and expects each to
 * arrive at Home. One sandbox is started for all the cases; after each launch an HTTP client is
 * installed that rewrites the app's addresses to the sandbox's and sends real requests.
 */
import { BASE_URL, FCM_URL } from '@test/harness/launchFixture';
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { isJsonContentType, setHttpClient, textResponse } from '@/platform/http';
import { NAVIGATE } from '@/core/store/actionTypes';
import { login, saveEncryptedPassword } from '@/services/actions';
import { encryptText } from '../../sandbox/cipher';
import { PASSWORDS, startClient, type Client } from '../../sandbox/testSupport';
import { launch, modalOf, settle, showModalRecord } from '@test/harness/app';

let client: Client;

beforeAll(async () => {
  client = await startClient();
});

afterAll(async () => {
  // The client goes first, so that nothing can be sent through it to a sandbox that is closing.
  setHttpClient(undefined);
  await client.close();
});

/** The real HTTP client, with the test addresses pointed at the sandbox. */
/** The requests go to the sandbox, through the test runner's own fetch. */
function towardsSandbox() {
  setHttpClient({
    async send({ method, url, headers, body }) {
      // The app goes on building its usual addresses; just the base is swapped, and the rest of
      // the path reaches the sandbox unchanged.
      const address = url
        .replace(BASE_URL, `${client.sandbox.url}/api/`)
        .replace(FCM_URL, `${client.sandbox.url}/fcm/`);
      const response = await fetch(address, { method, headers, body });
      const isJson = isJsonContentType(response.headers.get('content-type'));
      return textResponse(response.status, isJson, await response.text());
    },
  });
}

describe('a sign-in answered by the sandbox', () => {
  test.each([
    { idUtente: 'giulia.ferraresi', consent: false },
    { idUtente: 'sara.benvenuti', consent: true },
  ])('$idUtente reaches Home through the whole sequence', async ({ idUtente, consent }) => {
    // Set before the launch; the push registration expected at the end needs a device token.
    globalThis.WEB_DEVICE = { pushToken: `push-${idUtente}` };
    const app = await launch();
    // Installed after the launch, so it is the sign-in's requests that go to the sandbox.
    towardsSandbox();
    app.reset();

    // The sandbox holds the matching key, so the password must be encrypted with that key and not
    // sent as plain text.
    const password = encryptText(PASSWORDS[idUtente] ?? '', client.sandbox.keys.server_secret_key);
    app.store.dispatch(saveEncryptedPassword('outer'));
    await app.store.dispatch(login({ richiestaVerificaPassword: { idUtente, password } }));
    await settle(40);
    // For this user the sequence stops at a consent modal and goes on to Home only after the
    // confirmation.
    if (consent) {
      expect(modalOf(app).title).toBe('Fai attenzione!');
      showModalRecord(modalOf(app));
      fireEvent.click(screen.getByRole('button', { name: 'Conferma' }));
    }
    await settle(40);

    // The whole list is compared, so a detour to another screen or a second move to Home would
    // fail.
    expect(app.ofType(NAVIGATE).map((action) => action.routeName)).toEqual(['Home']);
    expect(app.state().utenteMotriva).toMatchObject({ idUtente, token: expect.any(String) as unknown });
    expect(app.ofType('REGISTER_TO_FCM_SUCCESS').map((action) => action.payload)).toEqual([true]);
    expect(app.state().modal.show).toBe(false);
    globalThis.WEB_DEVICE = undefined;
  });
});
