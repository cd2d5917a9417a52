// What the badge browser tests share: a SPID sign-in through the stand-in provider's page,
// and the two ways into the badge service.

export const STARTUP_MS = 20000;

/** Through the introduction, SPID and a provider's page to Home, as the citizen of that name. */
export async function signInWithSpid(page, name = 'Giulia Ferraresi') {
  await page.getByRole('button', { name: 'Salta intro' }).click({ timeout: STARTUP_MS });
  await page.getByRole('button', { name: 'Accedi con SPID' }).click();
  await page.getByRole('button', { name: 'Accedi con sigillo' }).click();
  const provider = page.frameLocator('iframe[title="Pagina web"]');
  await provider.getByText(name).click();
  await provider.getByRole('button', { name: 'Entra con Sigillo' }).click();
  await page.getByRole('heading', { name: 'Velantio', exact: true }).waitFor({ timeout: STARTUP_MS });
}

/** Opens "Piattaforma CUDE" from the services menu. */
export async function openBadgeFromServices(page) {
  await page.getByRole('tab', { name: 'Servizi' }).click();
  await page.getByRole('button', { name: 'Piattaforma CUDE', exact: true }).click();
}

/** Opens "Piattaforma CUDE" from the drawer. */
export async function openBadgeFromDrawer(page) {
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: 'Servizi', exact: true }).click();
  await page.getByRole('button', { name: 'Piattaforma CUDE', exact: true }).click();
}
