import DOMPurify, { type Config } from 'dompurify';
import { useMemo } from 'react';

/**
 * The HTML renderer: draws a fragment received from the library or the content server as rich
 * text. The fragment is outside input, so it is always sanitised first: scripts, event handlers,
 * forms, frames and unsafe URLs are removed, and so is everything that could reach beyond the
 * fragment's own box or off the device: `style`, `class` and `id` attributes (a fragment could
 * otherwise cover the app with position:fixed, borrow the app's own classes or clash with its
 * element ids), elements drawn outside the text flow (`dialog`, `marquee`, the `popover` attribute)
 * or kept for later (`template`), and images, media and SVG, which would load from any host. The
 * fragment is styled by its screen's stylesheet, through the `className` given to its box. Links
 * are drawn as links but are inert: their target is dropped, so neither a tap nor the keyboard can
 * navigate away from the app.
 *
 * Screens that show pictures ask for `images`: then an `img` whose source is an https address, or
 * one of the app's own origin, is kept (every other scheme, `data:` and `blob:` included, drops the
 * image), sent without a referrer, loaded only as it nears the screen and never wider than its box.
 */
export interface HtmlFragmentProps {
  html: string | null | undefined;
  /** Class of the fragment's box; the screen's stylesheet styles the elements inside through it. */
  className?: string;
  /** Keep images from https or the app's own origin. */
  images?: boolean;
}

/** An image source the renderer may load: https, or the app's own origin over http(s). */
export function isAllowedImageSource(source: string, origin = location.origin): boolean {
  let url: URL;
  try {
    url = new URL(source, origin);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && url.origin === origin;
}

function afterSanitizeAttributes(node: Element): void {
  // Images reach this hook only when the fragment's screen asked for them.
  if (node.nodeName === 'IMG') {
    const img = node as HTMLImageElement;
    const source = img.getAttribute('src');
    if (source === null || !isAllowedImageSource(source)) {
      img.remove();
      return;
    }
    img.setAttribute('referrerpolicy', 'no-referrer');
    img.setAttribute('loading', 'lazy');
    img.setAttribute('decoding', 'async');
    img.setAttribute('class', 'html-image');
    return;
  }
  if (node.nodeName !== 'A') return;
  const el = node as Element;
  const target = el.getAttribute('href');
  el.removeAttribute('href');
  el.removeAttribute('target');
  el.setAttribute('role', 'link');
  el.setAttribute('aria-disabled', 'true');
  el.setAttribute('class', 'html-link');
  if (target !== null && !el.hasAttribute('title')) el.setAttribute('title', target);
}

const sanitiseOptions: Config & { RETURN_DOM_FRAGMENT: true } = {
  RETURN_DOM_FRAGMENT: true,
  // HTML only: SVG and MathML bring their own ways of loading and drawing outside the text.
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'img',
    'picture',
    'source',
    'video',
    'audio',
    'track',
    // Drawn above or outside the text flow (a <dialog open> covers the card), or moving, or inert
    // markup kept for later use: their text stays, the element goes.
    'dialog',
    'marquee',
    'template',
  ],
  FORBID_ATTR: [
    'style',
    'class',
    'id',
    'src',
    'srcset',
    'poster',
    'background',
    // A popover is drawn in the top layer, above the whole app.
    'popover',
    'popovertarget',
    'popovertargetaction',
  ],
};

// The same rules with `img` and its `src` let through (`srcset` stays out: one checked source each).
// An image map would turn the picture into links that navigate: `usemap` and `ismap` go.
const withImages: typeof sanitiseOptions = {
  ...sanitiseOptions,
  FORBID_TAGS: sanitiseOptions.FORBID_TAGS?.filter((tag) => tag !== 'img'),
  FORBID_ATTR: [...(sanitiseOptions.FORBID_ATTR ?? []).filter((attr) => attr !== 'src'), 'usemap', 'ismap'],
};

/**
 * One sanitiser per set of rules, each given its rules once: read afresh on every call, the rules
 * cost a list's first screenful of fragments a quarter of their sanitising.
 */
function purifierOf(options: typeof sanitiseOptions) {
  if (typeof window === 'undefined') return null;
  const instance = DOMPurify(window);
  instance.setConfig(options);
  instance.addHook('afterSanitizeAttributes', afterSanitizeAttributes);
  return instance;
}

const purifiers = { plain: purifierOf(sanitiseOptions), images: purifierOf(withImages) };

/** Sanitises the fragment and returns the markup to draw. */
export function sanitiseFragment(html: string, images = false): string {
  const purifier = images ? purifiers.images : purifiers.plain;
  if (purifier === null) return '';
  // The rules are the instance's own (set once); passing them again only tells the type checker
  // that a fragment comes back.
  const fragment = purifier.sanitize(html, images ? withImages : sanitiseOptions);
  if (fragment === null) return '';
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

// Sanitised markup by options and source: a searched list draws the same fragments again at each
// keystroke, in rows that now show another record. Bounded, and emptied when full.
const MEMO_LIMIT = 4000;
const memo = new Map<string, string>();

function sanitisedOnce(html: string, images: boolean): string {
  const key = (images ? 'i' : '-') + html;
  let markup = memo.get(key);
  if (markup === undefined) {
    markup = sanitiseFragment(html, images);
    if (memo.size >= MEMO_LIMIT) memo.clear();
    memo.set(key, markup);
  }
  return markup;
}

export function HtmlFragment({ html, className, images = false }: HtmlFragmentProps) {
  const markup = useMemo(() => sanitisedOnce(html ?? '', images), [html, images]);
  return (
    <div
      className={['html-fragment', className].filter(Boolean).join(' ')}
      // The markup comes from sanitiseFragment above.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
