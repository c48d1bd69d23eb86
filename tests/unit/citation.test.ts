import { describe, expect, it } from 'vitest';
import { formatCitation, type CitationFields } from '../../src/library/citation';

const judgement = (over: Partial<CitationFields> = {}): CitationFields => ({
  title: 'Adeyemi v. Okafor',
  kestrowaneCitation: '(2015) KLR 415 (SC)',
  court: 'In the Supreme Court of Nigeria',
  judgementDate: '2015-06-12T00:00:00',
  suitNo: 'SC.12/2001',
  ...over,
});

describe('the citation of a judgement', () => {
  const cases: [string, Partial<CitationFields>, string, string][] = [
    [
      'title, the app’s citation, the court without "In the" or where it sat',
      { court: 'In the Supreme Court of Nigeria, Holden at Lagos' },
      'Adeyemi v. Okafor (2015) KLR 415 (SC), Supreme Court of Nigeria',
      '<i>Adeyemi v. Okafor</i> (2015) KLR 415 (SC), Supreme Court of Nigeria',
    ],
    [
      'no citation: the suit number and the day delivered',
      { kestrowaneCitation: null },
      'Adeyemi v. Okafor, Suit No. SC.12/2001, delivered on 12 June 2015, Supreme Court of Nigeria',
      '<i>Adeyemi v. Okafor</i>, Suit No. SC.12/2001, delivered on 12 June 2015, Supreme Court of Nigeria',
    ],
    [
      'a citation that is the text "null" or NIL| counts as none, and a date that does not parse is left out',
      { kestrowaneCitation: 'null', judgementDate: '12/06/2015' },
      'Adeyemi v. Okafor, Suit No. SC.12/2001, Supreme Court of Nigeria',
      '<i>Adeyemi v. Okafor</i>, Suit No. SC.12/2001, Supreme Court of Nigeria',
    ],
    [
      'a court not starting "In the" is kept as written; no court leaves it out',
      { kestrowaneCitation: 'Nil|', court: null, judgementDate: '2019-02-01' },
      'Adeyemi v. Okafor, Suit No. SC.12/2001, delivered on 1 February 2019',
      '<i>Adeyemi v. Okafor</i>, Suit No. SC.12/2001, delivered on 1 February 2019',
    ],
    [
      'markup in the title is escaped in the HTML form',
      { title: 'A & B <Nig.> Ltd v. "C"', court: 'Federal High Court' },
      'A & B <Nig.> Ltd v. "C" (2015) KLR 415 (SC), Federal High Court',
      '<i>A &amp; B &lt;Nig.&gt; Ltd v. &quot;C&quot;</i> (2015) KLR 415 (SC), Federal High Court',
    ],
    [
      'no title: cited by the rest',
      { title: null },
      '(2015) KLR 415 (SC), Supreme Court of Nigeria',
      '(2015) KLR 415 (SC), Supreme Court of Nigeria',
    ],
  ];
  it.each(cases)('%s', (_, over, text, html) => {
    expect(formatCitation(judgement(over))).toEqual({ text, html });
  });

  it('has nothing to cite a judgement by without title, citation or suit number', () => {
    expect(formatCitation(judgement({ title: 'NIL|', kestrowaneCitation: null, suitNo: 'null' }))).toBeNull();
  });
});
