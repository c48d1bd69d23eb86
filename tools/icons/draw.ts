/**
 * Draws the app's images (logo, emblem and the section card icons) from the SVG below into
 * src/assets/*.png, and the installed app's icons into public/icons/, with headless Chromium. Run by hand after changing a drawing:
 *   node --import tsx tools/icons/draw.ts [NAME.png ...]
 * With names, only those images are drawn again.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const red = '#F44336';
const dark = '#B71C1C';
const grey = '#546E7A';
const light = '#FFCDD2';

// The social icons fill a circle of 100 x 100, drawn at twice that size.
const round = (fill: string, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">${defs}
    <circle cx="50" cy="50" r="50" fill="${fill}"/>${body}</svg>`;

// Card icons share a 50 x 30 box, drawn at three times that size.
const card = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="90" viewBox="0 0 50 30">${body}</svg>`;

const scales = (c: string) => `
  <g fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M25 4v21M17 25h16M12 8h26"/>
    <path d="M12 8l-5 9h10zM38 8l-5 9h10z"/>
  </g>
  <path d="M7 17a5 3 0 0 0 10 0zM33 17a5 3 0 0 0 10 0z" fill="${c}"/>
  <circle cx="25" cy="4" r="1.8" fill="${c}"/>`;

const images: Record<string, { svg: string; width: number; height: number }> = {
  'QZKLogo.png': {
    width: 400,
    height: 100,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100" viewBox="0 0 200 50">
      <rect x="2" y="5" width="40" height="40" rx="10" fill="${red}"/>
      <g transform="translate(-3 10) scale(1)">${scales('#fff').replace(/\n/g, '')}</g>
      <text x="50" y="32" font-family="Montserrat, DejaVu Sans, sans-serif" font-weight="800" font-size="18.5"
        letter-spacing="0.6" fill="${red}">KESTROWANE</text>
      <text x="51" y="44" font-family="Montserrat, DejaVu Sans, sans-serif" font-size="7.2" letter-spacing="2.1"
        fill="${grey}">NIGERIAN LAW LIBRARY</text>
    </svg>`,
  },
  'Applogo.png': {
    width: 200,
    height: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="48" fill="#fff"/>
      <circle cx="50" cy="50" r="42" fill="${red}"/>
      <circle cx="50" cy="50" r="37" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="1"/>
      <g transform="translate(14 28) scale(1.45)">${scales('#fff')}</g>
    </svg>`,
  },
  'latest-judgments.png': {
    width: 150,
    height: 90,
    svg: card(`
      <rect x="12" y="2" width="20" height="26" rx="2" fill="${light}" stroke="${red}" stroke-width="1.4"/>
      <path d="M16 9h12M16 13h12M16 17h8" stroke="${red}" stroke-width="1.4" stroke-linecap="round"/>
      <circle cx="34" cy="21" r="7" fill="#fff" stroke="${dark}" stroke-width="1.5"/>
      <path d="M34 17.5V21l2.5 1.6" stroke="${dark}" stroke-width="1.5" fill="none" stroke-linecap="round"/>`),
  },
  'judgements.png': {
    width: 150,
    height: 90,
    svg: card(`
      <g transform="rotate(-35 22 12)">
        <rect x="12" y="6" width="18" height="8" rx="2" fill="${red}"/>
        <rect x="10" y="4.5" width="3" height="11" rx="1" fill="${dark}"/>
        <rect x="29" y="4.5" width="3" height="11" rx="1" fill="${dark}"/>
        <rect x="20" y="14" width="2.6" height="14" rx="1" fill="${grey}"/>
      </g>
      <rect x="26" y="24" width="18" height="4" rx="1.5" fill="${dark}"/>`),
  },
  'judgements2.png': {
    width: 150,
    height: 90,
    svg: card(`
      <path d="M25 2l15 7H10z" fill="${red}"/>
      <rect x="11" y="10" width="28" height="2.5" fill="${dark}"/>
      <g fill="${red}"><rect x="13" y="13" width="3" height="11"/><rect x="20" y="13" width="3" height="11"/>
      <rect x="27" y="13" width="3" height="11"/><rect x="34" y="13" width="3" height="11"/></g>
      <rect x="9" y="25" width="32" height="3" rx="1" fill="${dark}"/>`),
  },
  'laws.png': { width: 150, height: 90, svg: card(scales(red)) },
  'forms.png': {
    width: 150,
    height: 90,
    svg: card(`
      <rect x="13" y="2" width="20" height="26" rx="2" fill="#fff" stroke="${red}" stroke-width="1.4"/>
      <path d="M17 8h12M17 12h12M17 16h7" stroke="${grey}" stroke-width="1.3" stroke-linecap="round"/>
      <path d="M28 26l9-12 3 2-9 12-4 1z" fill="${red}"/>
      <path d="M17 22c2-2 3 1 5-1" stroke="${dark}" stroke-width="1.2" fill="none" stroke-linecap="round"/>`),
  },
  'dictionay.png': {
    width: 150,
    height: 90,
    svg: card(`
      <path d="M12 4h22a2 2 0 0 1 2 2v22H14a2 2 0 0 1-2-2z" fill="${red}"/>
      <path d="M14 24h22v4H14a2 2 0 0 1 0-4z" fill="#fff" stroke="${dark}" stroke-width="1"/>
      <text x="24" y="18" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
        font-size="9" fill="#fff">A-Z</text>`),
  },
  'maxims.png': {
    width: 150,
    height: 90,
    svg: card(`
      <rect x="8" y="3" width="34" height="22" rx="4" fill="${light}" stroke="${red}" stroke-width="1.4"/>
      <path d="M18 25l-3 4 6-4" fill="${red}"/>
      <text x="25" y="21" text-anchor="middle" font-family="DejaVu Serif, serif" font-weight="700"
        font-size="18" fill="${red}">&#8220;&#8221;</text>`),
  },
  'legal-articles.png': {
    width: 150,
    height: 90,
    svg: card(`
      <rect x="9" y="3" width="30" height="24" rx="2" fill="#fff" stroke="${red}" stroke-width="1.4"/>
      <rect x="13" y="7" width="10" height="8" fill="${red}"/>
      <path d="M26 8h9M26 12h9M13 19h22M13 23h16" stroke="${grey}" stroke-width="1.3" stroke-linecap="round"/>
      <path d="M39 8h3v17a2 2 0 0 1-2 2h-1" fill="none" stroke="${dark}" stroke-width="1.2"/>`),
  },
  'search.png': {
    width: 150,
    height: 90,
    svg: card(`
      <circle cx="21" cy="14" r="10" fill="${light}" stroke="${red}" stroke-width="1.4"/>
      <path d="M11 14h20M21 4c-5 6-5 14 0 20M21 4c5 6 5 14 0 20" stroke="${red}" stroke-width="1.1" fill="none"/>
      <circle cx="32" cy="20" r="5" fill="#fff" stroke="${dark}" stroke-width="1.8"/>
      <path d="M35.5 23.5l5 5" stroke="${dark}" stroke-width="2.4" stroke-linecap="round"/>`),
  },
  'updates.png': {
    width: 150,
    height: 90,
    svg: card(`
      <path d="M16 12a9.5 9.5 0 0 1 17-3" stroke="${red}" stroke-width="2.2" fill="none" stroke-linecap="round"/>
      <path d="M34 3.5l-.5 6.5-6.3-1.6z" fill="${red}"/>
      <path d="M34 18a9.5 9.5 0 0 1-17 3" stroke="${dark}" stroke-width="2.2" fill="none" stroke-linecap="round"/>
      <path d="M16 26.5l.5-6.5 6.3 1.6z" fill="${dark}"/>`),
  },
  'facebook.png': {
    width: 200,
    height: 200,
    svg: round(
      '#1877F2',
      `<path d="M55 84V55h10l1.6-11.5H55v-7.3c0-3.4 1-5.7 5.8-5.7H67V20.2c-1.1-.1-4.8-.5-9-.5-9 0-15.1 5.4-15.1 15.5v8.3H33V55h9.9v29z"
        fill="#fff"/>`,
    ),
  },
  'twitter.png': {
    width: 200,
    height: 200,
    svg: round(
      '#1DA1F2',
      `<path d="M78 33c-2 .9-4.2 1.5-6.4 1.8 2.3-1.4 4.1-3.6 4.9-6.2-2.2 1.3-4.6 2.2-7.1 2.7a11.2 11.2 0 0 0-19.1
        10.2c-9.3-.5-17.5-4.9-23-11.7-2.9 5.1-1.4 11.4 3.5 14.7-1.8 0-3.5-.6-5.1-1.4 0 5.4 3.8 10 9 11.1-1.7.5-3.4.5-5.1.2
        1.4 4.5 5.6 7.6 10.4 7.7A22.5 22.5 0 0 1 23 66.8 31.8 31.8 0 0 0 72 38.3c2.3-1.5 4.4-3.3 6-5.3z" fill="#fff"/>`,
    ),
  },
  'instagram.png': {
    width: 200,
    height: 200,
    svg: round(
      'url(#glow)',
      `<rect x="26" y="26" width="48" height="48" rx="14" fill="none" stroke="#fff" stroke-width="6"/>
      <circle cx="50" cy="50" r="11.5" fill="none" stroke="#fff" stroke-width="6"/>
      <circle cx="64.5" cy="35.5" r="3.6" fill="#fff"/>`,
      `<defs><radialGradient id="glow" cx="30%" cy="107%" r="150%">
        <stop offset="0" stop-color="#FDF497"/><stop offset=".05" stop-color="#FDF497"/>
        <stop offset=".45" stop-color="#FD5949"/><stop offset=".6" stop-color="#D6249F"/>
        <stop offset=".9" stop-color="#285AEB"/></radialGradient></defs>`,
    ),
  },
};

// The installed app's icons (public/icons/, named by the web app manifest). The usual icon is the
// emblem's red tile with rounded corners; the maskable one fills its square with red and keeps the
// scales inside the central circle of 80% that every launcher's mask leaves visible.
// The scales are drawn in the 50 x 30 box of a card icon.
const tile = (size: number, radius: number, scale: number) => {
  const x = (100 - 50 * scale) / 2;
  const y = (100 - 30 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
      <rect width="100" height="100" rx="${radius}" fill="${red}"/>
      <g transform="translate(${x} ${y}) scale(${scale})">${scales('#fff')}</g>
    </svg>`;
};
const appIcons: Record<string, { svg: string; width: number; height: number }> = {
  'icon-192.png': { width: 192, height: 192, svg: tile(192, 22, 1.5) },
  'icon-512.png': { width: 512, height: 512, svg: tile(512, 22, 1.5) },
  'maskable-512.png': { width: 512, height: 512, svg: tile(512, 0, 1.2) },
  'apple-touch-icon-180.png': { width: 180, height: 180, svg: tile(180, 0, 1.4) },
};

const only = process.argv.slice(2);

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
const outputs: [string, typeof images][] = [
  [fileURLToPath(new URL('../../src/assets/', import.meta.url)), images],
  [fileURLToPath(new URL('../../public/icons/', import.meta.url)), appIcons],
];
for (const [out, drawings] of outputs) {
  mkdirSync(out, { recursive: true });
  for (const [name, { svg, width, height }] of Object.entries(drawings)) {
    if (only.length > 0 && !only.includes(name)) continue;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`)}</body></html>`,
    );
    writeFileSync(out + name, await page.screenshot({ omitBackground: true }));
    console.log('drew', name);
  }
}
await browser.close();
