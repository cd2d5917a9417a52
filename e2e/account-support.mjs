// What the account browser tests share: opening a route that no control of the app opens
// (the app's own navigation action, dispatched to its store from the page).
/** Dispatches the app's navigation action to the store held by the root's store provider. */
export async function openRoute(page, routeName) {
  await page.evaluate((name) => {
    const root = document.getElementById('root');
    const key = Object.keys(root ?? {}).find((candidate) => candidate.startsWith('__reactContainer$'));
    const seen = new Set();
    const stack = [root?.[key]];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber || seen.has(fiber)) continue;
      seen.add(fiber);
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function') {
        store.dispatch({ type: 'NAVIGATE', routeName: name });
        return;
      }
      stack.push(fiber.child, fiber.sibling);
    }
    throw new Error('no store provider found');
  }, routeName);
}

export const MARCO = { id: 'marco.lunardi', password: 'Marco#2024' };

/** Opens the drawer and its profile band: the profile screen. */
export async function openProfileFromDrawer(page, name) {
  await page.getByRole('button', { name: /^Menu(,|$)/ }).click();
  await page.getByRole('button', { name: `Profilo, ${name}` }).click();
  await page.getByRole('button', { name: 'Dati di accesso' }).waitFor();
}

/** The header's back arrow. */
export async function back(page) {
  await page.getByRole('button', { name: 'Indietro' }).first().click();
}

/** A field's box: named by its title, followed by the choice (a date, an option) it shows. */
export const fieldBox = (page, title) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[*+?()[\]]/g, '\\$&')}(, |$)`) });

/** The date picker's text box, which shows and takes the day as "DD/MM/YYYY". */
export const dateBox = (page) => page.getByPlaceholder('DD/MM/YYYY', { exact: true });

/** Picks a day ("YYYY-MM-DD") in the date field's picker, typed day first. */
export async function pickDate(page, fieldTitle, isoDay) {
  await fieldBox(page, fieldTitle).click();
  await dateBox(page).fill(isoDay.split('-').reverse().join('/'));
  await page.getByRole('button', { name: 'Conferma', exact: true }).click();
}
