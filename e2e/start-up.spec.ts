import { expect, test } from '@playwright/test';

/** The scripts a page loads or announces itself (script src and link href). */
function scriptsNamedIn(html: string): Set<string> {
  return new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]));
}

test('the sign-in screen needs no script its page does not announce, asks for its settings once and for no language file', async ({ page }) => {
  const announced = scriptsNamedIn(await (await page.request.get('/')).text());
  // A script the page does not name is held back until the screen is usable: were the screen waiting for
  // it, it would never become usable.
  let usable = false;
  const held: Array<() => Promise<void>> = [];
  await page.route(/\.js$/, (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    if (usable || announced.has(file)) return route.continue();
    held.push(() => route.continue());
    return undefined;
  });
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Demo' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Demo' })).toBeVisible();
  usable = true;
  await Promise.all(held.map((release) => release()));

  // The texts came with the page; the settings came once, so the page's preload was the one the app read.
  await expect(page.getByTestId('login')).toHaveText('LOGIN');
  expect(asked.filter((path) => path.startsWith('/assets/i18n/'))).toEqual([]);
  expect(asked.filter((path) => path === '/assets/settings.json')).toHaveLength(1);
});
