/*
 * Splits the real registry and compares the route tables built from it with the full one. The
 * entry part must keep routes, policies and first-screen windows, and adding the later styles must
 * restore the rest.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_ROUTES } from './app';
import { pageRegistry } from './pages';
import { splitRegistry } from './registry-split';
import { addRouteWindows, buildRouteTable, routeTable } from './routes';

describe('the registry as a release build splits it', () => {
  const { firstScreenRegistry, laterStyles } = splitRegistry(pageRegistry, FIRST_SCREEN_ROUTES);

  it('keeps every route with its policy, and the windows of the first screens', () => {
    const table = buildRouteTable(firstScreenRegistry);
    expect(table.map((entry) => [entry.path, entry.policy, entry.meta])).toEqual(routeTable.map((entry) => [entry.path, entry.policy, entry.meta]));
    const firstScreens = (entry: { path: string }) => (FIRST_SCREEN_ROUTES as readonly string[]).includes(entry.path.slice(1));
    expect(table.filter(firstScreens)).toEqual(routeTable.filter(firstScreens));
    // A page that is no first screen keeps its entry but has an empty window until its style is
    // added.
    expect(table.filter((entry) => !firstScreens(entry)).every((entry) => Object.keys(entry.window).length === 0)).toBe(true);
  });

  it('gives back the whole route table once the other pages\' styles are added', () => {
    const table = buildRouteTable(firstScreenRegistry);
    // Fills in the windows on the given table itself, which is why the same `table` is compared
    // next.
    addRouteWindows(laterStyles, table);
    expect(table).toEqual(routeTable);
    expect(Object.keys(laterStyles)).toHaveLength(routeTable.length - FIRST_SCREEN_ROUTES.length);
  });
});
