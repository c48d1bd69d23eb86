import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/** A module the first page imports lazily before it paints, named by its resolved id. */
export interface EarlyModule {
  /** The module itself. */
  readonly module?: RegExp;
  /** Every module that this module imports lazily (a library's own lazy parts). */
  readonly lazyImportsOf?: RegExp;
}

/**
 * Lets the page fetch, beside its first script, the chunks that the first screen imports lazily
 * before its first paint (the web side of the stored settings, the service worker's registration,
 * the router outlet's swipe gesture, ...). Found only when the first script runs, each would be
 * one more round trip on a phone's connection ahead of the first paint; named in the page, they
 * arrive with the first script. They are fetched and compiled there, and run only when imported.
 *
 * Build only. A module that is not in the build is skipped, and the build warns about it.
 */
export function preloadEarlyChunks(early: readonly EarlyModule[]): Plugin {
  let ids = new Set<string>();
  let base = '/';
  return {
    name: 'kestrowane-early-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      const all = [...this.getModuleIds()];
      ids = new Set<string>();
      for (const wanted of early) {
        const found = all.flatMap((id) => {
          if (wanted.module?.test(id) === true) return [id];
          if (wanted.lazyImportsOf?.test(id) !== true) return [];
          return this.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
        });
        if (found.length === 0) this.warn(`No module answers ${String(wanted.module ?? wanted.lazyImportsOf)}.`);
        for (const id of found) ids.add(id);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        );
        const files = new Set<string>();
        for (const id of ids) {
          const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
          // A module bundled into the first script itself needs no link.
          if (chunk !== undefined && !chunk.isEntry) files.add(chunk.fileName);
        }
        return [...files].sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
