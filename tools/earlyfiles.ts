import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/**
 * A file the first screen fetches before it paints, found only once the first script runs: a
 * chunk it imports lazily, named by a module in it, or a font or image it draws, named by its file
 * in the build.
 */
export interface EarlyFile {
  /** The chunk that holds this module. */
  readonly module?: RegExp;
  /** The chunks this module imports lazily (a library's own lazy parts). */
  readonly lazyImportsOf?: RegExp;
  /** A font or image of the build, by its file's name. */
  readonly asset?: RegExp;
}

/** How the page asks for a font or an image ahead of its use. */
function assetLink(href: string): HtmlTagDescriptor['attrs'] {
  if (/\.woff2$/.test(href))
    return { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href };
  return { rel: 'preload', as: 'image', href };
}

/**
 * Names in the page, beside its first script, the files its first screen fetches before its
 * first paint: the chunks it imports lazily (the web side of the stored settings, the service
 * worker's registration, the router outlet's swipe gesture, ...), the face of its first words and
 * the logo in its bar. Found only when the first script runs, each would be one more round trip on
 * a phone's connection ahead of the first paint; named in the page, they arrive with the first
 * script. A named chunk is fetched and compiled there, and runs only when it is imported. These
 * chunks and the first script ask to be compiled whole as they arrive (`compileAtLoad`).
 *
 * Build only. A module that is not in the build is skipped, and the build warns about it; a named
 * face or image that is not in it fails the build.
 */
export function preloadEarlyFiles(early: readonly EarlyFile[]): Plugin {
  let ids = new Set<string>();
  let base = '/';
  const assets = early.flatMap(({ asset }) => (asset === undefined ? [] : [asset]));
  return {
    name: 'kestrowane-early-files',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      const all = [...this.getModuleIds()];
      ids = new Set<string>();
      for (const { module, lazyImportsOf } of early) {
        if (module === undefined && lazyImportsOf === undefined) continue;
        const found = all.flatMap((id) => {
          if (module?.test(id) === true) return [id];
          if (lazyImportsOf?.test(id) !== true) return [];
          return this.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
        });
        if (found.length === 0) this.warn(`No module answers ${String(module ?? lazyImportsOf)}.`);
        for (const id of found) ids.add(id);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const outputs = Object.values(context.bundle ?? {});
        const { files, styles } = earlyChunks(outputs, ids);
        const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        const sheets = [...styles]
          .sort()
          .map((file) => link({ rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }));
        const scripts = [...files]
          .sort()
          .map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }));
        const named = assets.map((pattern) => {
          const file = outputs.find((output) => output.type === 'asset' && pattern.test(output.fileName));
          if (file === undefined) throw new Error(`No file of the build answers ${String(pattern)}.`);
          return link(assetLink(`${base}${file.fileName}`));
        });
        return [...sheets, ...named, ...scripts];
      },
    },
    // Every function of the first screen's scripts is compiled as the script arrives, away from
    // the page, instead of on its first call, in the page's own task: at a start in a new browser
    // process nothing is compiled yet, and compiling as the first screen was drawn held the page
    // in tasks of 50 to 100 ms. A browser that does not know the comment reads it as a comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const outputs = Object.values(bundle);
        const { files } = earlyChunks(outputs, ids);
        for (const output of outputs) {
          if (output.type !== 'chunk' || !(output.isEntry || files.has(output.fileName))) continue;
          output.code = `${compileAtLoad}\n${output.code}`;
          // The source map's lines move down with the code.
          if (output.map !== null) output.map.mappings = `;${output.map.mappings}`;
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/** The comment that asks the JavaScript engine to compile every function of its script at once. */
export const compileAtLoad = '//# allFunctionsCalledOnLoad';

/**
 * The chunks the page names beside its first script, and their styles: the chunks of the named
 * modules with the chunks they import. A chunk bundled into the first script itself is not one.
 */
function earlyChunks(
  outputs: readonly (Rolldown.OutputChunk | Rolldown.OutputAsset)[],
  ids: ReadonlySet<string>,
): { files: Set<string>; styles: Set<string> } {
  const chunks = outputs.filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
  const files = new Set<string>();
  // A named chunk comes with the chunks it imports: found only as it is run, each would be
  // a round trip too. Its styles are the first screen's too: fetched as it is run, they would
  // hold its first paint back by a round trip.
  const styles = new Set<string>();
  const name = (chunk: Rolldown.OutputChunk | undefined): void => {
    if (chunk === undefined || chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const file of chunk.imports) name(chunks.find((candidate) => candidate.fileName === file));
  };
  for (const id of ids) name(chunks.find((candidate) => candidate.moduleIds.includes(id)));
  return { files, styles };
}
