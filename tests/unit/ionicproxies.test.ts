/*
 * Runs the plugin's transform, resolveId and load hooks directly, without a bundler, on the
 * bindings that are really installed. Transform rewrites the bindings into single-name imports;
 * the tests pick the module paths out of that output and pass them to load, which answers with the
 * source of one wrapper. Plain wrappers and overlays are checked separately, because an overlay is
 * made during render with a function imported back from the bindings. The last test covers input
 * the plugin does not rewrite.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { ionicElementWrappersApart, isMovedWrapper } from '../../tools/ionicproxies';

/**
 * Serves both as the file to read and as the module id given to transform, which decides by id
 * whether a module is the bindings.
 */
const bindingsPath = createRequire(import.meta.url).resolve('@ionic/react');

interface Hooks {
  transform: (this: { warn: (text: string) => void }, code: string, id: string) => { code: string } | null;
  resolveId: (source: string) => string | null;
  load: (id: string) => string | null;
}

/** The plugin's hooks, called the way the bundler calls them. */
function plugin() {
  const warn = vi.fn();
  // The double cast switches off type checking between the plugin and Hooks, so a changed hook
  // signature shows up only when the tests run.
  const hooks = ionicElementWrappersApart() as unknown as Hooks;
  return {
    warn,
    // Transform reports through this.warn, so it needs a context; resolveId and load are handed
    // over unbound and have to work without one.
    transform: (code: string, id: string) => hooks.transform.call({ warn }, code, id),
    resolveId: hooks.resolveId,
    load: hooks.load,
  };
}

describe("Ionic's element wrappers, each in a module of its own", () => {
  it('moves the plain wrappers out of the installed bindings and re-exports them', () => {
    const { transform, resolveId, load, warn } = plugin();
    const bindings = readFileSync(bindingsPath, 'utf8');
    const out = transform(bindings, bindingsPath)!.code;

    // Each match holds the whole line, then the wrapper's name, then its module path, which is why
    // the destructuring below skips the first entry.
    const moved = [...out.matchAll(/^import \{ (Ion\w+) \} from '([^']+)';$/gm)];
    const names = moved.map(([, name]) => name);
    expect(names).toEqual(expect.arrayContaining(['IonTextarea', 'IonSelect', 'IonRange', 'IonToolbar']));
    // Wrappers with behaviour of their own stay in the bindings.
    for (const kept of ['IonButton', 'IonItem', 'IonPage', 'IonRouterOutlet']) {
      expect(names).not.toContain(kept);
      expect(out).toMatch(new RegExp(`^const ${kept} = `, 'm'));
    }
    // The bindings still export every wrapper by name.
    expect(out).toMatch(/^export \{[^}]*\bIonTextarea\b[^}]*\}/m);
    // The name is still exported but no longer defined here, so the export has to be fed by the
    // import.
    expect(out).not.toMatch(/^const IonTextarea = /m);

    const [, , path] = moved.find(([, name]) => name === 'IonTextarea')!;
    // One path must satisfy three parties: isMovedWrapper recognises it, resolveId returns it
    // unchanged, and load finds the source for it.
    expect(isMovedWrapper(path!)).toBe(true);
    expect(resolveId(path!)).toBe(path);
    const module = load(path!)!;
    // Matched as exact text, alias suffixes included, so the moved module has to import under the
    // very names its body uses.
    expect(module).toContain(
      "import { IonTextarea as IonTextarea$1, defineCustomElement as defineCustomElement$13 } from '@ionic/core/components/ion-textarea.js';",
    );
    // The PURE mark lets a bundler drop the call when nobody uses the wrapper.
    expect(module).toMatch(/^export const IonTextarea = \/\*@__PURE__\*\/ createComponent\(\{/m);
    expect(module).toContain("tagName: 'ion-textarea'");
    expect(warn).not.toHaveBeenCalled();
  });

  it("moves the overlays' wrappers too, made on first render by the maker the bindings lend them", () => {
    const { transform, load } = plugin();
    const out = transform(readFileSync(bindingsPath, 'utf8'), bindingsPath)!.code;
    const moved = new Map(
      [...out.matchAll(/^import \{ (Ion\w+) \} from '([^']+)';$/gm)].map(([, name, path]) => [name!, path!]),
    );
    for (const overlay of [
      'IonAlert',
      'IonToast',
      'IonModal',
      'IonPopover',
      'IonLoading',
      'IonActionSheet',
    ]) {
      expect(moved.has(overlay)).toBe(true);
      expect(out).not.toMatch(new RegExp(`^const ${overlay} = `, 'm'));
    }
    // The maker stays in the bindings and is exported under a prefixed name; the overlay modules
    // import it from there, which closes an import cycle.
    expect(out).toMatch(/^export \{ createInlineOverlayComponent as __createInlineOverlayComponent \};$/m);
    const modal = load(moved.get('IonModal')!)!;
    expect(modal).toContain("import { defineCustomElement } from '@ionic/core/components/ion-modal.js';");
    expect(modal).toContain(
      `import { __createInlineOverlayComponent as createInlineOverlayComponent } from '${bindingsPath}';`,
    );
    // Made inside the render, never when the module runs: the bindings import it back.
    expect(modal).toMatch(
      /^export const IonModal = \/\*@__PURE__\*\/ React\.forwardRef\(function IonModal\(props, ref\) \{$/m,
    );
    // The ??= makes the component on the first render and reuses it afterwards. A new component
    // type on each render would make React remount the overlay and lose its state.
    expect(modal).toContain(
      "  made ??= createInlineOverlayComponent('ion-modal', defineCustomElement, true);",
    );
    // The closing bracket right after defineCustomElement matters: the alert passes no third
    // argument, while the modal passes true.
    expect(load(moved.get('IonAlert')!)).toContain(
      "createInlineOverlayComponent('ion-alert', defineCustomElement);",
    );
  });

  it('leaves other modules alone, and bindings of another shape whole, with a warning', () => {
    const { transform, warn } = plugin();
    // Null tells the bundler that the module is unchanged, and an unrelated module must not cause
    // a warning.
    expect(transform('export const IonButton = 1;\n', '/app/src/main.tsx')).toBeNull();
    expect(warn).not.toHaveBeenCalled();

    // Differs from the installed shape in that the wrapper is exported where it is declared and
    // takes a bare tag name instead of an options object.
    const otherShape =
      "import { createComponent } from 'x';\nexport const IonTextarea = createComponent('ion-textarea');\n";
    // Here the answer is the same text and not null, together with a single warning, so the build
    // goes on with the wrappers unsplit.
    expect(transform(otherShape, bindingsPath)!.code).toBe(otherShape);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
