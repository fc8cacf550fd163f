// Lists the routes whose page is not written yet (they open a placeholder showing their title).
import { existsSync, readFileSync } from 'node:fs';

const registry = readFileSync(new URL('../src/config/pages.ts', import.meta.url), 'utf8');
const routes = [];
let root = '';
for (const line of registry.split('\n')) {
  const rootMatch = line.match(/root: '([^']+)'/);
  if (rootMatch) root = rootMatch[1].replace(/\/+$/, '');
  const pageMatch = line.match(/\{ path: '([^']+)'/);
  if (pageMatch) routes.push(pageMatch[1].startsWith('pages/') ? pageMatch[1] : `${root}/${pageMatch[1]}`);
}
// a page file that still shows the placeholder's note counts as not built
const missing = routes.filter((route) => {
  const file = new URL(`../src/${route}.vue`, import.meta.url);
  return !existsSync(file) || readFileSync(file, 'utf8').includes('此页面暂未开放');
});
console.log(`${missing.length} of ${routes.length} routes open a placeholder:`);
for (const route of missing) console.log(`- ${route}`);
