import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

export interface FirstScreenOptions {
  /** the route of the page a start without an address opens, e.g. "pages/guide/index" */
  entryPage: string;
  /** the routes a start may open first (the entry page among them), e.g. the tab pages */
  firstScreens: readonly string[];
  /** the module a first screen without a page file of its own shows instead, e.g. "/src/platform/shell/PlaceholderPage.vue" */
  missingPage?: string;
  /** pictures every start needs at its first paint (the tab icons), paths below the public folder, with their densities */
  images: readonly { src: string; srcset: string }[];
}

/** What index.html preloads for a start: the build's files once, and each first screen's list of them. */
export interface StartTable {
  files: string[];
  routes: Record<string, number[]>;
}

/** The chunk a module starts, or else the chunk that carries it (a module put into a chunk group). */
function chunkOf(bundle: OutputBundle, moduleSuffix: string): OutputChunk | undefined {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  return (
    chunks.find((chunk) => Boolean(chunk.facadeModuleId?.endsWith(moduleSuffix))) ??
    chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(moduleSuffix)))
  );
}

/** The chunk with everything it imports statically, depth first; the entry's own files left out. */
function withImports(bundle: OutputBundle, chunk: OutputChunk, skip: Set<string>, seen = new Set<string>()): Set<string> {
  if (seen.has(chunk.fileName) || skip.has(chunk.fileName)) return seen;
  seen.add(chunk.fileName);
  for (const file of chunk.imports) {
    const imported = bundle[file];
    if (imported?.type === 'chunk') withImports(bundle, imported, skip, seen);
  }
  return seen;
}

/** The files of a first screen's page: its chunk and what that imports, each chunk's CSS beside it. */
function pageFiles(bundle: OutputBundle, page: OutputChunk, entryFiles: Set<string>): string[] {
  const files = new Set<string>();
  for (const file of withImports(bundle, page, entryFiles)) {
    files.add(file);
    const css = (bundle[file] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;
    for (const sheet of css ?? []) files.add(sheet);
  }
  return [...files];
}

export function startTable(
  bundle: OutputBundle,
  html: string,
  options: Pick<FirstScreenOptions, 'firstScreens' | 'missingPage'>,
): StartTable {
  const entryFiles = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.isEntry && html.includes(output.fileName)) {
      for (const file of withImports(bundle, output, new Set())) entryFiles.add(file);
    }
  }
  const table: StartTable = { files: [], routes: {} };
  const index = new Map<string, number>();
  const missing = options.missingPage ? chunkOf(bundle, options.missingPage) : undefined;
  for (const route of options.firstScreens) {
    const page = chunkOf(bundle, `/src/${route}.vue`) ?? missing;
    if (!page) continue;
    table.routes[route] = pageFiles(bundle, page, entryFiles).map((file) => {
      if (!index.has(file)) index.set(file, table.files.push(file) - 1);
      return index.get(file)!;
    });
  }
  return table;
}

/**
 * The script index.html runs before anything else: it reads the route of the address (none: the
 * entry page) and preloads that page's files from the table, the style sheets after the scripts
 * (at low priority). The address is only a key of the table; a route it does not know preloads nothing.
 */
export function startScript(table: StartTable, entryPage: string): string {
  return (
    `(function(t){var r=location.hash.replace(/^#\\/*/,'').split('?')[0]||${JSON.stringify(entryPage)};` +
    `if(!Object.prototype.hasOwnProperty.call(t.routes,r))return;` +
    `t.routes[r].forEach(function(i){var f=t.files[i],l=document.createElement('link');` +
    `if(/\\.css$/.test(f)){l.rel='preload';l.as='style';l.fetchPriority='low';}else{l.rel='modulepreload';}` +
    `l.crossOrigin='';l.href='./'+f;document.head.appendChild(l);});})(${JSON.stringify(table)});`
  );
}

/**
 * Lets the first screen load side by side instead of one file after the other: index.html
 * preloads the pictures of the first paint and, for the page the address opens (a first screen),
 * that page's chunk with what it imports (JavaScript and CSS), before the entry script has even run.
 */
export function firstScreenPlugin(options: FirstScreenOptions): Plugin {
  return {
    name: 'tavimo-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle) {
          // right after the entry script, whose request is then under way first, and before the
          // entry's style sheet, which a script after it would wait for
          const entry = /<script type="module"[^>]*><\/script>/.exec(html);
          if (!entry) throw new Error('index.html has no entry script to put the start script after');
          const at = entry.index + entry[0].length;
          const script = `\n    <script>${startScript(startTable(bundle, html, options), options.entryPage)}</script>`;
          html = html.slice(0, at) + script + html.slice(at);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const { src, srcset } of options.images) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `./${src}`, imagesrcset: srcset.replace(/(^|, )/g, '$1./') },
            injectTo: 'head',
          });
        }
        return { html, tags };
      },
    },
  };
}
