import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Ionic's React bindings: one module that declares the wrapper of every Ionic element. */
const bindings = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
/** A plain element wrapper of the bindings, as the bindings' build writes it. */
const wrapper = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;
/** The import of one element's class and definer from Ionic's custom elements. */
const elementImport =
  /^import \{ (\w+) as ([\w$]+), defineCustomElement as ([\w$]+) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;
/** Where a wrapper moved out of the bindings lives (a module made here, beside the bindings). */
const wrapperFolder = '__element-wrappers__';

/** The modules of the wrappers moved out of the bindings, by their own path. */
export const isMovedWrapper = (id: string): boolean => id.includes(`/${wrapperFolder}/`);

/**
 * Gives each plain element wrapper of Ionic's React bindings (`IonTextarea`, `IonSelect`, ...) a
 * module of its own. The bindings declare every wrapper in one module, and a bundler keeps a
 * module whole in one chunk: every element any screen uses, with the element's code, would go
 * into the script of the first page, which imports the bindings too. Once moved out, a wrapper
 * and its element go to the chunk of the screens that use them. The bindings re-export the moved
 * wrappers, so the app imports from '@ionic/react' as before. The wrappers with behaviour of
 * their own (routing buttons, overlays, pages, the router outlet) stay where they are.
 *
 * Build only. Should a new version of the bindings be written differently, nothing is moved (and
 * the build warns): the app works the same, with a larger first script.
 */
export function ionicElementWrappersApart(): Plugin {
  const moved = new Map<string, string>();
  return {
    name: 'kestrowane-ionic-element-wrappers',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!bindings.test(id)) return null;
      const imports = new Map<string, { name: string; definer: string; from: string }>();
      for (const [, name, local, definer, from] of code.matchAll(elementImport)) {
        imports.set(local!, { name: name!, definer: definer!, from: from! });
      }
      const folder = join(dirname(id), wrapperFolder);
      let count = 0;
      const rewritten = code.replace(wrapper, (text, component: string) => {
        const local = /elementClass: ([\w$]+),/.exec(text)?.[1];
        const element = local === undefined ? undefined : imports.get(local);
        if (element === undefined || !text.includes(`defineCustomElement: ${element.definer}\n`)) return text;
        const path = join(folder, `${component}.js`);
        moved.set(
          path,
          [
            "import React from 'react';",
            "import { createComponent } from '@stencil/react-output-target/runtime';",
            `import { ${element.name} as ${local}, defineCustomElement as ${element.definer} } from '${element.from}';`,
            `export ${text}`,
          ].join('\n'),
        );
        count += 1;
        return `import { ${component} } from '${path}';\n`;
      });
      if (count === 0) this.warn("Ionic's element wrappers were not found; they stay in one chunk.");
      return { code: rewritten, map: null };
    },
    resolveId(source) {
      return moved.has(source) ? source : null;
    },
    load(id) {
      return moved.get(id) ?? null;
    },
  };
}
