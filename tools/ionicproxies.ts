import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Ionic's React bindings: one module that declares the wrapper of every Ionic element. */
const bindings = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
/** A plain element wrapper of the bindings, as the bindings' build writes it. */
const wrapper = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;
/** The import of one element's class and definer from Ionic's custom elements. */
const elementImport =
  /^import \{ (\w+) as ([\w$]+), defineCustomElement as ([\w$]+) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;
/** An overlay's wrapper (alert, toast, dialog, ...), made by the bindings' own maker. */
const overlayWrapper =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('(ion-[\w-]+)', ([\w$]+)(, true)?\);\n/gm;
/** The import of an element's definer alone. */
const definerImport =
  /^import \{ defineCustomElement as ([\w$]+) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;
/** The name under which the bindings lend their overlay maker to the moved overlay wrappers. */
const overlayMaker = '__createInlineOverlayComponent';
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
 * wrappers, so the app imports from '@ionic/react' as before. The overlays' wrappers (alert,
 * toast, dialog, ...) move too: each is made, on its first render, by the bindings' own maker,
 * which the bindings lend them (made when their module runs, it would meet the maker not yet
 * defined, since the bindings import the wrappers back). The wrappers with behaviour of their own
 * (routing buttons, pages, the router outlet) stay where they are.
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
      const definers = new Map<string, string>();
      for (const [, definer, from] of code.matchAll(definerImport)) definers.set(definer!, from!);
      let overlays = 0;
      const withOverlays = rewritten.replace(
        overlayWrapper,
        (text, component: string, tag: string, definer: string, delegateHost: string | undefined) => {
          const from = definers.get(definer);
          if (from === undefined) return text;
          const path = join(folder, `${component}.js`);
          moved.set(
            path,
            [
              "import React from 'react';",
              `import { defineCustomElement } from '${from}';`,
              `import { ${overlayMaker} as createInlineOverlayComponent } from '${id}';`,
              'let made;',
              `export const ${component} = /*@__PURE__*/ React.forwardRef(function ${component}(props, ref) {`,
              `  made ??= createInlineOverlayComponent('${tag}', defineCustomElement${delegateHost ?? ''});`,
              '  return React.createElement(made, { ...props, ref });',
              '});',
            ].join('\n'),
          );
          overlays += 1;
          return `import { ${component} } from '${path}';\n`;
        },
      );
      if (count === 0) this.warn("Ionic's element wrappers were not found; they stay in one chunk.");
      if (overlays === 0) {
        if (count > 0) this.warn("Ionic's overlay wrappers were not found; they stay in the first chunk.");
        return { code: withOverlays, map: null };
      }
      return {
        code: `${withOverlays}\nexport { createInlineOverlayComponent as ${overlayMaker} };\n`,
        map: null,
      };
    },
    resolveId(source) {
      return moved.has(source) ? source : null;
    },
    load(id) {
      return moved.get(id) ?? null;
    },
  };
}
