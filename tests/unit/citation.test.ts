/*
 * Checks how a judgement's fields become a citation, in plain text and in HTML, and how a court's
 * full heading is shortened to the name a citation uses. Both parts are tables of input and
 * expected output. The citation cases start from one complete judgement and override only the
 * fields that matter to them.
 */
import { describe, expect, it } from 'vitest';
import { citedCourt, formatCitation, type CitationFields } from '../../src/library/citation';

/**
 * The base record is reported and has every field set, so a case reaches the unreported form only
 * by clearing `kestrowaneCitation`. The spread comes last, which lets an explicit null in `over`
 * replace the default.
 */
const judgement = (over: Partial<CitationFields> = {}): CitationFields => ({
  title: 'Adeyemi v. Okafor',
  kestrowaneCitation: '(2015) KLR 415 (SC)',
  court: 'In the Supreme Court of Nigeria',
  judgementDate: '2015-06-12T00:00:00',
  suitNo: 'SC.12/2001',
  ...over,
});

describe('the citation of a judgement', () => {
  // Each row holds the case name, the overrides, the plain text and the HTML. The two forms differ
  // only in the italic title and its escaping. The offset rows guard against converting the date
  // to another zone: 2015-06-12T00:30+01:00 is still 11 June in UTC, and 2019-02-01T23:30-05:00 is
  // already 2 February there, yet the day written must be the one cited.
  const cases: [string, Partial<CitationFields>, string, string][] = [
    [
      'reported: the title and the citation as written, which names the court',
      { court: 'In the Supreme Court of Nigeria, Holden at Lagos' },
      'Adeyemi v. Okafor (2015) KLR 415 (SC)',
      '<i>Adeyemi v. Okafor</i> (2015) KLR 415 (SC)',
    ],
    [
      'unreported: the suit number, the court and the day delivered',
      { kestrowaneCitation: null },
      'Adeyemi v. Okafor (Unreported), Suit No. SC.12/2001, Supreme Court of Nigeria, delivered on 12 June 2015',
      '<i>Adeyemi v. Okafor</i> (Unreported), Suit No. SC.12/2001, Supreme Court of Nigeria, delivered on 12 June 2015',
    ],
    [
      'the day as written, whatever the offset',
      { kestrowaneCitation: 'NIL|', judgementDate: '2015-06-12T00:30:00+01:00' },
      'Adeyemi v. Okafor (Unreported), Suit No. SC.12/2001, Supreme Court of Nigeria, delivered on 12 June 2015',
      '<i>Adeyemi v. Okafor</i> (Unreported), Suit No. SC.12/2001, Supreme Court of Nigeria, delivered on 12 June 2015',
    ],
    [
      'a day late in the evening west of Greenwich stays that day',
      { kestrowaneCitation: null, judgementDate: '2019-02-01T23:30:00-05:00', court: null },
      'Adeyemi v. Okafor (Unreported), Suit No. SC.12/2001, delivered on 1 February 2019',
      '<i>Adeyemi v. Okafor</i> (Unreported), Suit No. SC.12/2001, delivered on 1 February 2019',
    ],
    [
      'a citation that is the text "null" counts as none, and a date that does not parse is left out',
      {
        kestrowaneCitation: 'null',
        judgementDate: '12/06/2015',
        court: 'In The Court Of Appeal, Ibadan Division',
      },
      'Adeyemi v. Okafor (Unreported), Suit No. SC.12/2001, Court of Appeal',
      '<i>Adeyemi v. Okafor</i> (Unreported), Suit No. SC.12/2001, Court of Appeal',
    ],
    [
      'markup in the title is escaped in the HTML form',
      { title: 'A & B <Nig.> Ltd v. "C"' },
      'A & B <Nig.> Ltd v. "C" (2015) KLR 415 (SC)',
      '<i>A &amp; B &lt;Nig.&gt; Ltd v. &quot;C&quot;</i> (2015) KLR 415 (SC)',
    ],
    ['no title: cited by the rest', { title: null }, '(2015) KLR 415 (SC)', '(2015) KLR 415 (SC)'],
    [
      'no title and unreported',
      { title: 'NIL|', kestrowaneCitation: null, judgementDate: null },
      '(Unreported), Suit No. SC.12/2001, Supreme Court of Nigeria',
      '(Unreported), Suit No. SC.12/2001, Supreme Court of Nigeria',
    ],
  ];
  it.each(cases)('%s', (_, over, text, html) => {
    expect(formatCitation(judgement(over))).toEqual({ text, html });
  });

  it('has nothing to cite a judgement by without title, citation or suit number', () => {
    // The court and the date are still set here, so neither is enough to cite by. The text "null"
    // in the suit number counts as missing, just like "NIL|" in the title.
    expect(formatCitation(judgement({ title: 'NIL|', kestrowaneCitation: null, suitNo: 'null' }))).toBeNull();
  });
});

describe('the court as a citation names it', () => {
  // The leading "In the" goes, and so does the tail naming a sitting place, division or zone, with
  // or without a comma before it. What belongs to the name stays, as in "of Kano State". Capitals
  // are evened out, but "FCT" keeps its own. A heading with nothing left after "In the" gives
  // null, not an empty string.
  const cases: [string | null, string | null][] = [
    ['In the Supreme Court of Nigeria', 'Supreme Court of Nigeria'],
    ['In the Supreme Court of Nigeria, Holden at Abuja', 'Supreme Court of Nigeria'],
    ['IN THE SUPREME COURT OF NIGERIA, ABUJA DIVISION', 'Supreme Court of Nigeria'],
    ['In The Court Of Appeal, Ibadan Division', 'Court of Appeal'],
    ['In the Court of Appeal of Nigeria, Gombe Judicial Division', 'Court of Appeal of Nigeria'],
    [
      'In the Federal High Court of Nigeria, in the Kaduna Judicial Division',
      'Federal High Court of Nigeria',
    ],
    ['In the High Court of Lagos State, Lagos Judicial Division', 'High Court of Lagos State'],
    ['In the Sharia Court of Appeal of Kano State, Holden at Kano', 'Sharia Court of Appeal of Kano State'],
    ['In the High Court of Kaduna State Holden at Kaduna', 'High Court of Kaduna State'],
    ['In the Court of Appeal in the Lagos Division', 'Court of Appeal'],
    ['In the Investments and Securities Tribunal, Lagos Zone', 'Investments and Securities Tribunal'],
    ['IN THE HIGH COURT OF THE FCT, HOLDEN AT ABUJA', 'High Court of the FCT'],
    ['High Court of the FCT', 'High Court of the FCT'],
    ['federal high court', 'Federal High Court'],
    ['nil|', null],
    ['In the', null],
    [null, null],
  ];
  // `%j` prints the inputs as JSON, so a null row can be told from a text row in the test names.
  it.each(cases)('%j → %j', (court, cited) => expect(citedCourt(court)).toBe(cited));
});
