import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

export interface FirstScreenOptions {
  /** the route of the page a start without an address opens, e.g. "pages/guide/index" */
  entryPage: string;
  /** pictures every start needs at its first paint (the tab icons), paths below the public folder, with their densities */
  images: readonly { src: string; srcset: string }[];
}

function chunkOf(bundle: OutputBundle, moduleSuffix: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && Boolean(output.facadeModuleId?.endsWith(moduleSuffix)),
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

/**
 * Lets the first screen load side by side instead of one file after the other: index.html
 * preloads the pictures of the first paint and, for a start at the entry page, that page's
 * chunk with what it imports (JavaScript and CSS), before the entry script has even run.
 */
export function firstScreenPlugin(options: FirstScreenOptions): Plugin {
  return {
    name: 'tavimo-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const tags: HtmlTagDescriptor[] = options.images.map(({ src, srcset }) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `./${src}`, imagesrcset: srcset.replace(/(^|, )/g, '$1./') },
          injectTo: 'head',
        }));
        const bundle = context.bundle;
        const page = bundle && chunkOf(bundle, `/src/${options.entryPage}.vue`);
        if (bundle && page) {
          const entryFiles = new Set<string>();
          for (const output of Object.values(bundle)) {
            if (output.type === 'chunk' && output.isEntry && html.includes(output.fileName)) {
              for (const file of withImports(bundle, output, new Set())) entryFiles.add(file);
            }
          }
          const links: [rel: string, href: string][] = [];
          for (const file of withImports(bundle, page, entryFiles)) {
            links.push(['modulepreload', `./${file}`]);
            const css = (bundle[file] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss;
            for (const sheet of css ?? []) links.push(['style', `./${sheet}`]);
          }
          // only a start that opens the entry page needs it; a deep link opens another page
          tags.push({
            tag: 'script',
            children: `(function(){var a=location.hash.replace(/^#\\/*/,'').split('?')[0];if(a&&a!==${JSON.stringify(options.entryPage)})return;` +
              `${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');` +
              `if(l[0]==='style'){e.rel='preload';e.as='style';}else{e.rel=l[0];e.crossOrigin='';}e.href=l[1];document.head.appendChild(e);});})();`,
            injectTo: 'head',
          });
        }
        return { html, tags };
      },
    },
  };
}
