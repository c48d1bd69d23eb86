import DOMPurify, { type Config } from 'dompurify';
import { useMemo } from 'react';
import { contentBaseUrl, IMAGE_HOSTS } from '../settings/settings';
import { whenIdle } from './idle';
import './html.css';

/**
 * The HTML renderer: draws a fragment received from the library or the content server as rich
 * text. The fragment is outside input, so it is always sanitised first: scripts, event handlers,
 * forms, frames and unsafe URLs are removed, and so is everything that could reach beyond the
 * fragment's own box or off the device: `style`, `class` and `id` attributes (a fragment could
 * otherwise cover the app with position:fixed, borrow the app's own classes or clash with its
 * element ids), elements drawn outside the text flow (`dialog`, `marquee`, the `popover` attribute)
 * or kept for later (`template`), and images, media and SVG. No element keeps an address it could
 * follow or send to: links are drawn as links but are inert (their target goes, shown as a tooltip),
 * image-map areas, form actions and pings are dropped. Wide tables and preformatted text scroll
 * sideways inside the fragment's box, and nested size changes do not compound (html.css).
 *
 * Screens that show pictures ask for `images`: then an `img` is kept when its source is the app's
 * own origin, the content server's, or an https host named in the build (`IMAGE_HOSTS`); it is sent
 * without a referrer, loaded only as it nears the screen and never wider than its box. An image
 * from any other web host becomes a small "image from <host>" placeholder; any other scheme
 * (`data:` and `blob:` included) drops it.
 */
export interface HtmlFragmentProps {
  html: string | null | undefined;
  /** Class of the fragment's box; the screen's stylesheet styles the elements inside through it. */
  className?: string;
  /** Keep images from the app's own origin, the content server and the named hosts. */
  images?: boolean;
}

/** Where images may come from: whole origins (any scheme of theirs), and hosts over https. */
export interface ImageSources {
  origins: readonly string[];
  hosts: readonly string[];
}

function appImageSources(): ImageSources {
  const origins = [location.origin];
  try {
    origins.push(new URL(contentBaseUrl()).origin);
  } catch {
    // No content server address: only the app's own images.
  }
  return { origins, hosts: IMAGE_HOSTS };
}

/**
 * What the renderer does with an image source: load it, show a placeholder naming its host (a web
 * address of any other host), or drop it (any other scheme, or no address at all).
 */
export function imageSourceVerdict(
  source: string,
  base = location.origin,
  allowed: ImageSources = appImageSources(),
): { kind: 'load' } | { kind: 'placeholder'; host: string } | { kind: 'drop' } {
  let url: URL;
  try {
    url = new URL(source, base);
  } catch {
    return { kind: 'drop' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { kind: 'drop' };
  if (allowed.origins.includes(url.origin)) return { kind: 'load' };
  if (url.protocol === 'https:' && url.port === '' && allowed.hosts.includes(url.hostname)) {
    return { kind: 'load' };
  }
  return { kind: 'placeholder', host: url.hostname };
}

/** An image source the renderer loads. */
export function isAllowedImageSource(
  source: string,
  origin = location.origin,
  hosts: readonly string[] = IMAGE_HOSTS,
): boolean {
  return imageSourceVerdict(source, origin, { origins: [origin], hosts }).kind === 'load';
}

/**
 * Attributes that hold an address an element could follow, load or send to. `href` is read off
 * links first; the others are dropped wherever they appear.
 */
const addressAttributes = [
  'href',
  'action',
  'formaction',
  'ping',
  'cite',
  'longdesc',
  'background',
  'poster',
  'srcset',
  'data',
  'codebase',
  'manifest',
  'xlink:href',
];

function afterSanitizeAttributes(node: Element): void {
  const el = node;
  if (el.nodeName === 'A') {
    const target = el.getAttribute('href');
    el.removeAttribute('target');
    el.setAttribute('role', 'link');
    el.setAttribute('aria-disabled', 'true');
    el.setAttribute('class', 'html-link');
    if (target !== null && !el.hasAttribute('title')) el.setAttribute('title', target);
  }
  for (const name of addressAttributes) el.removeAttribute(name);
  // Images are sorted after sanitising (see `placeImages`); no other element keeps a source.
  if (el.nodeName !== 'IMG') el.removeAttribute('src');
  // <font size=7> is the largest type there is; the fragment's own sizes are the screen's.
  if (el.nodeName === 'FONT') el.removeAttribute('size');
}

/** Keeps, replaces or drops each image of a sanitised fragment (see `imageSourceVerdict`). */
function placeImages(fragment: DocumentFragment): void {
  const allowed = appImageSources();
  for (const img of [...fragment.querySelectorAll('img')]) {
    const source = img.getAttribute('src');
    const verdict =
      source === null ? { kind: 'drop' as const } : imageSourceVerdict(source, location.origin, allowed);
    if (verdict.kind === 'drop') {
      img.remove();
    } else if (verdict.kind === 'placeholder') {
      const placeholder = img.ownerDocument.createElement('span');
      placeholder.className = 'html-image-placeholder';
      placeholder.textContent = `image from ${verdict.host}`;
      const alt = img.getAttribute('alt')?.trim();
      if (alt) placeholder.title = alt;
      img.replaceWith(placeholder);
    } else {
      img.setAttribute('referrerpolicy', 'no-referrer');
      img.setAttribute('loading', 'lazy');
      img.setAttribute('decoding', 'async');
      img.setAttribute('class', 'html-image');
    }
  }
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
    // Image-map areas are links of their own.
    'area',
    'map',
    'link',
    'base',
    'meta',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'portal',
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

type Purifier = ReturnType<typeof purifierOf>;
const purifiers: { plain?: Purifier; images?: Purifier } = {};

/**
 * The sanitiser for the rules, made at its first use or in an idle moment after this module is
 * loaded, whichever comes first: the two together cost the module's first run about 10 ms, which
 * the screens' code fetched after the start would otherwise spend in one task.
 */
function purifier(images: boolean): Purifier {
  return images
    ? (purifiers.images ??= purifierOf(withImages))
    : (purifiers.plain ??= purifierOf(sanitiseOptions));
}

if (typeof window !== 'undefined') {
  whenIdle(() => purifier(false));
  whenIdle(() => purifier(true));
}

/** Sanitises the fragment and returns the markup to draw. */
export function sanitiseFragment(html: string, images = false): string {
  const sanitiser = purifier(images);
  if (sanitiser === null) return '';
  // The rules are the instance's own (set once); passing them again only tells the type checker
  // that a fragment comes back.
  const fragment = sanitiser.sanitize(html, images ? withImages : sanitiseOptions);
  if (fragment === null) return '';
  if (images) placeImages(fragment);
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
