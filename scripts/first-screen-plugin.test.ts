/*
 * Runs the generated start script against a small hand-written bundle and compares the link tags
 * it leaves in the document head with the expected ones. One table, built from the bundle and the
 * html at load time, serves all cases. Each case sets the address hash, runs the script and reads
 * the head, which must be emptied afterwards or the next case would count the earlier links too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { startScript, startTable } from './first-screen-plugin';

/**
 * A facade module is also put first in `moduleIds`; with a null facade, as for messages.js, a page
 * can be found through `moduleIds` alone.
 */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false, moduleIds: string[] = []) {
  const ids = facadeModuleId ? [facadeModuleId, ...moduleIds] : moduleIds;
  return { type: 'chunk', fileName, facadeModuleId, imports, isEntry, moduleIds: ids, viteMetadata: { importedCss: new Set(css) } };
}

/**
 * Overlaps are deliberate: home.js and cards.js share home.css and site.js, which the shops case
 * expects once each. vue.js is imported by the entry chunk and expected in no list.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/index.html', ['assets/vue.js'], [], true),
  'assets/vue.js': chunk('assets/vue.js', null, []),
  'assets/guide.js': chunk('assets/guide.js', '/app/src/pages/guide/index.vue', ['assets/site.js', 'assets/vue.js'], ['assets/guide.css']),
  'assets/home.js': chunk('assets/home.js', '/app/src/pages/shops/index/index.vue', ['assets/site.js', 'assets/cards.js'], ['assets/home.css']),
  'assets/cards.js': chunk('assets/cards.js', null, ['assets/site.js'], ['assets/home.css']),
  'assets/site.js': chunk('assets/site.js', null, ['assets/vue.js']),
  // a chunk group that carries a first screen's page among other modules
  'assets/messages.js': chunk('assets/messages.js', null, ['assets/site.js'], ['assets/messages.css'], false, ['/app/src/components/Row.vue', '/app/src/pages/shops/chat/index.vue']),
  'assets/placeholder.js': chunk('assets/placeholder.js', '/app/src/platform/shell/PlaceholderPage.vue', []),
} as unknown as OutputBundle;

const html = '<script type="module" crossorigin src="./assets/index.js"></script>';
/**
 * No chunk holds `pages/users/user_spread_user/index`, so that route exercises `missingPage`.
 */
const table = startTable(bundle, html, {
  firstScreens: ['pages/guide/index', 'pages/shops/index/index', 'pages/users/user_spread_user/index', 'pages/shops/chat/index'],
  missingPage: '/src/platform/shell/PlaceholderPage.vue',
});

function preloadsAt(hash: string): string[] {
  window.location.hash = hash;
  // The script is source text; `new Function` runs it in global scope, where it finds the test's
  // `window` and `document`.
  new Function(startScript(table, 'pages/guide/index'))();
  // `getAttribute` keeps the relative href as written, where `link.href` would give a resolved
  // address.
  return [...document.head.querySelectorAll('link')].map((link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.getAttribute('href')}`);
}

describe('the start script of index.html', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  // Order counts in the expected lists. `constructor` is there because a plain object lookup would
  // find the inherited member.
  it.each([
    ['no address: the entry page', '', ['modulepreload ./assets/guide.js', 'preload:style ./assets/guide.css', 'modulepreload ./assets/site.js']],
    [
      'a tab page, with its query, each file once and never the entry chunk',
      '#/pages/shops/index/index?from=share',
      ['modulepreload ./assets/home.js', 'preload:style ./assets/home.css', 'modulepreload ./assets/site.js', 'modulepreload ./assets/cards.js'],
    ],
    [
      'a first screen whose page rides in a chunk group',
      '#/pages/shops/chat/index',
      ['modulepreload ./assets/messages.js', 'preload:style ./assets/messages.css', 'modulepreload ./assets/site.js'],
    ],
    ['a first screen without a page of its own: the placeholder', '#/pages/users/user_spread_user/index', ['modulepreload ./assets/placeholder.js']],
    ['a page that is not a first screen', '#/pages/users/login/index', []],
    ['a key of every object', '#/constructor', []],
    ['text that is not a route', "#/'];alert(1);//", []],
  ])('%s', (_name, hash, links) => {
    expect(preloadsAt(hash)).toEqual(links);
  });
});
