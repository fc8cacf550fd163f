/*
 * Holds the first-screen list, the entry's file list and the page map to each other, then checks
 * what `loadPage` answers for written, unwritten and unknown routes. Components are compared by
 * identity, which works because repeated imports of a module give the same object.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_PAGE, TAB_BAR } from './app';
import { ERROR_PAGE, routeTable } from './routes';
import { FIRST_SCREEN_ROUTES, firstScreenFiles, loadPage } from './page-loaders';
import { hasPage, pageModule } from './page-map';

const PLACEHOLDER = (await import('@/platform/shell/PlaceholderPage.vue')).default;

describe('page loading', () => {
  it('loads the first screens from the entry: the entry page, every tab and the error page', () => {
    // Sorting a copy leaves the shared list in its order; `slice(1)` drops the leading slash that
    // the list's routes do not have.
    expect([...FIRST_SCREEN_ROUTES].sort()).toEqual([ENTRY_PAGE, ...TAB_BAR.list.map((tab) => tab.pagePath), ERROR_PAGE.slice(1)].sort());
  });

  it('finds the file of every first screen that is written', () => {
    // a first screen whose file the entry's list missed would open the placeholder
    expect(firstScreenFiles()).toEqual(FIRST_SCREEN_ROUTES.filter((route) => hasPage(route)));
  });

  it.each([
    ['a first screen', ERROR_PAGE.slice(1)],
    ['a page from the page map', 'pages/auth/index'],
  ])('gives %s its own page', async (_name, route) => {
    expect(hasPage(route)).toBe(true);
    await expect(loadPage(route)).resolves.toBe((await pageModule(route)!()).default);
  });

  it.each([
    ['a first screen not written yet', FIRST_SCREEN_ROUTES.find((route) => !hasPage(route))],
    ['any other page not written yet', routeTable.map((entry) => entry.path.slice(1)).find((route) => !hasPage(route) && !(FIRST_SCREEN_ROUTES as readonly string[]).includes(route))],
  ])('opens the placeholder for %s', async (_name, route) => {
    // The routes are searched for, not named; if no unwritten page of that kind is left, the case
    // fails here.
    expect(route).toBeDefined();
    await expect(loadPage(route!)).resolves.toBe(PLACEHOLDER);
  });

  it('refuses an unknown route', async () => {
    await expect(loadPage('pages/no/such/page')).rejects.toThrow('unknown route pages/no/such/page');
  });
});
