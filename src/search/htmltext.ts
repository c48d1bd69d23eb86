import { Parser } from 'htmlparser2';
import { breaking } from './htmlblocks';

/** Elements whose content is never text of the judgement. */
const skipped = new Set(['script', 'style', 'template', 'noscript', 'head', 'title']);

/**
 * The text of an HTML fragment, as a reader sees it: tags dropped, entities decoded, blocks and
 * line breaks turned into one space, so "<p>a</p><p>b</p>" gives two words and "<i>Ad</i>ams"
 * one. Text that is not HTML comes back unchanged apart from its entities. Runs in the SQLite
 * worker (no DOM there), where the index calls it on every stored cases-cited fragment.
 */
export function htmlToText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html;
  const parts: string[] = [];
  let skipping = 0;
  const gap = () => {
    if (parts.length > 0 && parts[parts.length - 1] !== ' ') parts.push(' ');
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (skipped.has(name)) skipping += 1;
        else if (breaking.has(name)) gap();
      },
      onclosetag(name) {
        if (skipped.has(name)) skipping = Math.max(0, skipping - 1);
        else if (breaking.has(name)) gap();
      },
      ontext(text) {
        if (skipping === 0) parts.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return parts.join('').replace(/\s+/g, ' ').trim();
}
