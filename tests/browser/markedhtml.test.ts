import { describe, expect, it } from 'vitest';
import { sanitiseFragment } from '../../src/platform/html';
import { htmlToText } from '../../src/search/htmltext';
import { fragmentText, markFragment } from '../../src/search/markedhtml';
import { markEnd, markStart } from '../../src/search/searchservice';

/** The words of a text, as the index's tokenizer splits them. */
const words = (text: string) => text.split(/[^\p{L}\p{N}]+/u).filter((w) => w !== '');

/** Marks the words of `hits` in a text as the index would (whole words, runs of words as one hit). */
function marking(text: string, hits: string[]): string {
  let out = text;
  for (const hit of hits) out = out.replace(hit, `${markStart}${hit}${markEnd}`);
  return out;
}

describe('hits marked in the cases cited', () => {
  const cases: [string, string[], string, number][] = [
    [
      '<p><i>Adams</i> v. Mensah</p><p>Ezeh v. Obi</p>',
      ['Mensah Ezeh'],
      '<p><i>Adams</i> v. <mark class="search-hit">Mensah</mark></p><p><mark class="search-hit">Ezeh</mark> v. Obi</p>',
      2,
    ],
    [
      '<i>Ad</i>ams v. Obi',
      ['Adams'],
      '<i><mark class="search-hit">Ad</mark></i><mark class="search-hit">ams</mark> v. Obi',
      2,
    ],
    ['A &amp; B Ltd v. C', ['B Ltd'], 'A &amp; <mark class="search-hit">B Ltd</mark> v. C', 1],
    [
      '<a href="https://x.example/e">Eze v. Obi</a> (2013)',
      ['Obi'],
      '<a role="link" aria-disabled="true" class="html-link" title="https://x.example/e">Eze v. <mark class="search-hit">Obi</mark></a> (2013)',
      1,
    ],
    ['<p>Okafor v. Bello</p>', ['Ezeh'], '<p>Okafor v. Bello</p>', 0],
  ];

  it.each(cases)('%s', (html, hits, markup, count) => {
    const fragment = fragmentText(sanitiseFragment(html));
    // The text marked is the text the index read, word for word.
    expect(words(fragment.text)).toEqual(words(htmlToText(html)));
    expect(markFragment(fragment, marking(fragment.text, hits))).toEqual({ markup, count });
  });

  it('keeps the words of blocks apart and of inline elements together', () => {
    expect(fragmentText(sanitiseFragment('<p>a</p><p>b</p><i>c</i>d<br>e')).text).toBe('a b cd e');
  });
});
