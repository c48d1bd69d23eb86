/*
 * Runs HTML fragments through sanitiseFragment in a real page and checks what is left of them. The
 * first group looks for addresses an element could act on, the second measures font sizes and
 * overflow, and the third sorts image sources into loaded, replaced by a placeholder, or dropped.
 * The cases draw through one helper that puts the cleaned markup in a box on the page body, query
 * that box, and take it off again at the end, so that boxes do not pile up in the shared document.
 */
import { describe, expect, it } from 'vitest';
import { sanitiseFragment } from '../../src/platform/html';

/** Draws sanitised markup in a box of the page, as a screen does. */
function drawn(html: string, images = false): HTMLElement {
  const box = document.createElement('div');
  box.className = 'html-fragment';
  box.innerHTML = sanitiseFragment(html, images);
  // The box has to be in the document: a detached element has no layout, so clientWidth and
  // scrollWidth would read 0 and computed font sizes would be of no use.
  document.body.append(box);
  return box;
}

/**
 * Every way a fragment can carry an address: what must be gone afterwards (a selector that must
 * match nothing), and the text that stays.
 */
const addressVectors: { name: string; html: string; gone: string; kept?: string }[] = [
  {
    name: 'link',
    html: '<a href="https://evil.test/" target="_blank" ping="https://evil.test/p">A case</a>',
    gone: '[href], [target], [ping]',
    kept: 'A case',
  },
  {
    name: 'image-map area',
    html: '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/a" alt="Area"></map>',
    gone: 'area, map, [href]',
  },
  {
    name: 'form action',
    html: '<form action="https://evil.test/f"><button>Send</button></form>',
    gone: 'form, button, [action]',
    kept: 'Send',
  },
  {
    name: 'button formaction',
    html: '<button formaction="https://evil.test/b">Go</button>',
    gone: 'button, [formaction]',
    kept: 'Go',
  },
  {
    name: 'input formaction',
    html: '<input type="submit" formaction="https://evil.test/i">',
    gone: 'input, [formaction]',
  },
  {
    name: 'href on any element',
    html: '<p href="https://evil.test/p" xlink:href="https://evil.test/x">Para</p>',
    gone: '[href], [xlink\\:href]',
    kept: 'Para',
  },
  {
    name: 'quote source',
    html: '<blockquote cite="https://evil.test/q">Quoted</blockquote>',
    gone: '[cite]',
    kept: 'Quoted',
  },
  {
    name: 'base',
    html: '<base href="https://evil.test/"><p>After base</p>',
    gone: 'base',
    kept: 'After base',
  },
  {
    name: 'link and meta',
    html: '<link rel="prefetch" href="https://evil.test/l"><meta http-equiv="refresh" content="0;url=https://evil.test/">Text',
    gone: 'link, meta',
    kept: 'Text',
  },
  {
    name: 'frames and objects',
    html: '<iframe src="https://evil.test/f"></iframe><object data="https://evil.test/o"></object><embed src="https://evil.test/e">',
    gone: 'iframe, object, embed, [src], [data]',
  },
  {
    name: 'table background',
    html: '<table background="https://evil.test/t.png"><tr><td>Cell</td></tr></table>',
    gone: '[background]',
    kept: 'Cell',
  },
  {
    name: 'media poster',
    html: '<video poster="https://evil.test/v.png" src="https://evil.test/v.mp4"></video>',
    gone: 'video, [poster]',
  },
  {
    name: 'svg link',
    html: '<svg><a href="https://evil.test/s"><text>Svg</text></a></svg>',
    gone: 'svg, [href]',
  },
];

// Each vector is checked twice: by its own selector, and by a sweep over all remaining attribute
// values.
describe('the sanitiser keeps no address an element could follow, load or send to', () => {
  it.each(addressVectors)('$name', ({ html, gone, kept }) => {
    const box = drawn(html);
    // The selector is a list, so one match of any part fails the case: for the plain link, a
    // surviving ping is as bad as a surviving href.
    expect(box.querySelectorAll(gone)).toHaveLength(0);
    // A link's address may stay as its tooltip, which nothing follows.
    const attributes = [...box.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].filter((a) => a.name !== 'title').map((a) => a.value),
    );
    // Catches an address that ended up in an attribute the selector does not name. Comparing with
    // an empty list makes a failure print the values that stayed.
    expect(attributes.filter((value) => value.includes('evil.test'))).toEqual([]);
    // Vectors without a kept text, such as the image-map area or the input, have only the removal
    // checked.
    if (kept !== undefined) expect(box.textContent).toContain(kept);
    box.remove();
  });

  it('a link stays a link to read, not to follow: its address is only its tooltip', () => {
    const box = drawn('<a href="https://example.org/case">A case</a>');
    const link = box.querySelector('a')!;
    expect(link.getAttribute('title')).toBe('https://example.org/case');
    expect(link.getAttribute('aria-disabled')).toBe('true');
    box.remove();
  });
});

describe('the sanitised fragment stays inside its box', () => {
  it('twenty nested <big> and headings in headings grow no larger than one level', () => {
    // Browsers enlarge text by about 1.2 for each nested big element, so twenty uncapped levels
    // would come to roughly 38 times the starting size.
    const box = drawn(
      `${'<big>'.repeat(20)}Deep${'</big>'.repeat(20)}<h1><h2><big>Head</big></h2></h1><font size="7">Font</font>`,
    );
    // The limit is taken from the box's own computed size, so the case does not depend on the
    // page's font setting.
    const base = parseFloat(getComputedStyle(box).fontSize);
    const sizes = [...box.querySelectorAll('big, h1, h2, font')].map((el) =>
      parseFloat(getComputedStyle(el).fontSize),
    );
    // The largest size of all the matched elements counts, so one level that still compounds is
    // enough to fail. Twice the base is the size browsers give a plain h1.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(base * 2);
    expect(box.querySelector('font')!.hasAttribute('size')).toBe(false);
    box.remove();
  });

  it.each([
    [
      'a wide table',
      `<table><tr>${'<td>column&nbsp;with&nbsp;long&nbsp;text</td>'.repeat(30)}</tr></table>`,
      'table',
    ],
    ['preformatted text', `<pre>${'x'.repeat(2000)}</pre>`, 'pre'],
  ])('%s scrolls sideways inside a narrow box', (_name, html, selector) => {
    const box = drawn(html);
    // Thirty cells joined by non-breaking spaces, or 2000 letters without a break, cannot wrap
    // into 300 pixels, so the content must overflow somewhere.
    box.style.width = '300px';
    const el = box.querySelector<HTMLElement>(selector)!;
    // The box itself must not overflow; the table or pre has to take the overflow on itself.
    expect(box.scrollWidth).toBeLessThanOrEqual(300);
    expect(el.clientWidth).toBeLessThanOrEqual(300);
    // Shows that the content really is wider than its element; otherwise the two width limits
    // above could hold merely because everything fitted.
    expect(el.scrollWidth).toBeGreaterThan(el.clientWidth);
    // Clipped content also has a scrollWidth above its clientWidth, so the overflow mode is
    // checked too: only a scrolling one lets the reader reach the rest.
    expect(getComputedStyle(el).overflowX).toBe('auto');
    box.remove();
  });
});

describe('images load only from the app and its content server', () => {
  it.each([
    [`${location.origin}/seal.png`, 'load'],
    ['/seal.png', 'load'],
    ['https://images.example.org/pixel.png', 'placeholder'],
    ['http://evil.test/track.png', 'placeholder'],
    ['data:image/png;base64,iVBORw0KGgo=', 'drop'],
    ['javascript:alert(1)', 'drop'],
  ])('%s: %s', (src, kind) => {
    // The second argument turns images on; the other groups draw with the default, false.
    const box = drawn(`<p>Before<img alt="seal" src="${src}">after</p>`, true);
    const img = box.querySelector('img');
    const placeholder = box.querySelector('.html-image-placeholder');
    // Image and placeholder are checked on their own, so a "drop" source must leave neither. The
    // second argument of expect names the one that failed.
    expect(img !== null, 'image').toBe(kind === 'load');
    expect(placeholder !== null, 'placeholder').toBe(kind === 'placeholder');
    if (kind === 'placeholder') expect(placeholder!.textContent).toBe(`image from ${new URL(src).hostname}`);
    if (kind === 'load') expect(img!.getAttribute('referrerpolicy')).toBe('no-referrer');
    box.remove();
  });
});
