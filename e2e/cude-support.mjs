// What the badge browser tests share. The SPID and CIE sign-on screens are not built yet, so a
// session of certified identity is obtained from the sandbox the way those screens will: a
// sign-on token from the stand-in identity provider (`POST /__sandbox/sso`), exchanged at the
// portal's sign-on service for a session token, and the user details read with it. The app is
// then opened on the state a SPID sign-in leaves behind in the device's storage (the user
// record with the session, `firstUse` false, `loginWithCertifiedIdentity` true), sealed with
// the app's own snapshot cipher under the sandbox's key, as a launch after that sign-in.
import { tsImport } from 'tsx/esm/api';

const { createSnapshotCipher } = await tsImport('../src/core/store/snapshotCipher.ts', import.meta.url);

export const STARTUP_MS = 20000;

async function post(url, body, headers = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${new URL(url).pathname} answered ${response.status}`);
  return response.json();
}

/** The user record that a SPID sign-in of `idUtente` stores, with a live session of the sandbox. */
export async function certifiedUserRecord(app, idUtente) {
  const sso = await post(`${app.url}/__sandbox/sso`, { idUtente });
  const signOn = await post(
    `${app.url}/api/richiestaVerificaCookie`,
    { richiestaVerificaCookie: { idUtente: sso.HTTP_SESSION_ATTR_TOKEN, token: sso.iPlanetDirectoryPro } },
    { iPlanetDirectoryPro: sso.iPlanetDirectoryPro },
  );
  if (typeof signOn.token !== 'string') throw new Error('the sign-on gave no session token');
  const headers = {
    token: signOn.token,
    matricola: `${idUtente}   `,
    Authorization: `Bearer ${signOn.token}`,
  };
  const details = await post(
    `${app.url}/api/dettaglioUtenteMotriva`,
    { richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: idUtente } } },
    headers,
  );
  return {
    ...signOn,
    idUtente,
    matricola: idUtente,
    spid: true,
    ...details.rispostaDettaglioUtenteMotriva.utenteMotriva,
  };
}

/** The stored snapshot of the kept keys, as the app's persistence layer writes it. */
function snapshotText(secret, kept) {
  const cipher = createSnapshotCipher(secret);
  const perKey = Object.fromEntries(
    Object.entries(kept).map(([key, value]) => [key, JSON.stringify(cipher.seal(key, value))]),
  );
  return JSON.stringify(perKey);
}

/** Opens the app as a citizen signed in with SPID; resolves once Home is on screen. */
export async function openWithCertifiedIdentity(app, t, idUtente = 'giulia.ferraresi') {
  const utenteMotriva = await certifiedUserRecord(app, idUtente);
  const snapshot = snapshotText(app.sandbox.keys.state_secret_key, {
    utenteMotriva,
    firstUse: false,
    loginWithCertifiedIdentity: true,
  });
  // A first launch, left idle on the introduction, then the launch after the sign-in.
  const page = await app.open(t);
  await page.getByRole('button', { name: 'Salta intro' }).waitFor({ timeout: STARTUP_MS });
  await page.evaluate((text) => localStorage.setItem('persist:root', text), snapshot);
  await page.reload();
  await page.getByRole('heading', { name: 'Velantio', exact: true }).waitFor({ timeout: STARTUP_MS });
  return page;
}

/** Opens "Piattaforma CUDE" from the drawer. */
export async function openBadgeFromDrawer(page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Servizi', exact: true }).click();
  await page.getByRole('button', { name: 'Piattaforma CUDE', exact: true }).click();
}
