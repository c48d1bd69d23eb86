import type { Page } from '@playwright/test';

/** One timed keystroke in a filter box. */
export interface Keystroke {
  text: string;
  /** From the input event to the list's new rows in the document (React renders in a task). */
  js: number;
  /** Style, layout and paint of the frame that shows them. */
  render: number;
  /** From the input event to that frame, waiting for the frame included. */
  total: number;
  /** Whether the new rows were in the document before that frame began. */
  updated: boolean;
}

/** Where to type and what to watch. */
export interface FilterBox {
  /** Selector of the filter box's input. */
  input: string;
  /** Accessible name of the list the filter updates; its rows carry `aria-setsize`. */
  list: string;
  /** Selector of the input's ancestor whose subtree changes are watched. */
  root: string;
  /** Names the box in the error thrown when it is missing. */
  name: string;
}

/**
 * Types the texts into the filter box one at a time, each after two quiet frames, timing when the
 * list's size changes in the document and when the next frame is painted. Clears the box after.
 */
export async function timeKeystrokes(page: Page, box: FilterBox, texts: string[]): Promise<Keystroke[]> {
  return page.evaluate(
    async ({ box, texts }) => {
      const input = document.querySelector<HTMLInputElement>(box.input);
      if (input === null) throw new Error(`No ${box.name}`);
      const root = input.closest(box.root);
      if (root === null) throw new Error(`No ${box.root} around the ${box.name}`);
      const size = () =>
        document.querySelector(`[aria-label="${box.list}"] [role="listitem"]`)?.getAttribute('aria-setsize');
      const frame = () =>
        new Promise<[number, number]>((resolve) =>
          requestAnimationFrame(() => {
            const start = performance.now();
            setTimeout(() => resolve([start, performance.now()]), 0);
          }),
        );
      const type = (text: string) => {
        input.value = text;
        input.dispatchEvent(
          new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text.slice(-1) }),
        );
      };
      const out: Keystroke[] = [];
      for (const text of texts) {
        await frame();
        await frame();
        const before = size();
        let t1 = NaN;
        const watch = new MutationObserver(() => {
          if (Number.isNaN(t1) && size() !== before) t1 = performance.now();
        });
        watch.observe(root, { childList: true, subtree: true, attributes: true });
        const t0 = performance.now();
        type(text);
        const [frameStart, painted] = await frame();
        watch.disconnect();
        const updated = !Number.isNaN(t1) && t1 <= frameStart;
        out.push({ text, js: t1 - t0, render: painted - frameStart, total: painted - t0, updated });
      }
      type('');
      await frame();
      return out;
    },
    { box, texts },
  );
}
