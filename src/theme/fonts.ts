import regular from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import italic from '@fontsource/montserrat/files/montserrat-latin-400-italic.woff2?url';
import bold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import boldItalic from '@fontsource/montserrat/files/montserrat-latin-700-italic.woff2?url';

/** The screens name three family names; all of them are Montserrat. */
const families = ['Montserrat', 'Monseratti', 'MontSerrat', 'Monserrati'];
const faces: [string, string, string][] = [
  [regular, '400', 'normal'],
  [italic, '400', 'italic'],
  [bold, '700', 'normal'],
  [boldItalic, '700', 'italic'],
];

/**
 * Each call appends another style element, so one call per page is enough.
 */
export function installFonts(): void {
  // JSON.stringify puts the URL in quotes, and swap shows text in a fallback font until the file
  // arrives.
  const css = families
    .flatMap((family) =>
      faces.map(
        ([url, weight, style]) =>
          `@font-face{font-family:'${family}';src:url(${JSON.stringify(url)}) format('woff2');` +
          `font-weight:${weight};font-style:${style};font-display:swap;}`,
      ),
    )
    .join('\n');
  const element = document.createElement('style');
  element.dataset.fonts = 'montserrat';
  element.textContent = css;
  document.head.appendChild(element);
}
