/*
 * Builds one list of authorities from four saved judgements and checks it as data, plain text,
 * HTML and a Word document. The samples go through buildAuthorities once, and each writer is then
 * given that same list, so the three outputs can be held against the same entries. The Word file
 * is unzipped and its XML parsed again to compare paragraphs and italics.
 */
import { DomUtils, parseDocument } from 'htmlparser2';
import JSZip from 'jszip';
import { describe, expect, it } from 'vitest';
import {
  authoritiesHtml,
  authoritiesText,
  buildAuthorities,
  type AuthoritySource,
} from '../../src/citator/authorities';
import { authoritiesDocx } from '../../src/citator/authoritiesdocx';

/**
 * Every field but the suit number is null unless given, so a sample shows just the fields that
 * matter to it.
 */
const source = (over: Partial<AuthoritySource> & { suitNo: string }): AuthoritySource => ({
  title: null,
  citation: null,
  otherCitations: null,
  judgementDate: null,
  statutesCited: null,
  ...over,
});

/**
 * Deliberately out of order and uneven: 'NIL|' and 'null' are texts that must count as no value,
 * one case has a date but no citation, and the Evidence Act appears in two wordings.
 */
const saved: AuthoritySource[] = [
  source({
    suitNo: 'SC.2/2015',
    title: 'Okafor v. Bello & Anor',
    citation: '(2015) KLR 2 (SC)',
    otherCitations: '(2015) All FWLR (Pt. 800) 100; (2015) 5 NWLR (Pt. 1450) 20',
    statutesCited:
      'Evidence Act 2011, s. 84; Constitution of the Federal Republic of Nigeria 1999 (as amended), s. 36(1)',
  }),
  source({
    suitNo: 'CA/L/9/2010',
    title: 'The State v. Adamu',
    citation: '(2012) KLR 9 (CA)',
    otherCitations: 'NIL|',
    statutesCited:
      'Evidence Act, Cap. E14, Laws of the Federation of Nigeria 2004, s. 128(1); Criminal Code Act, ss. 1 and 2',
  }),
  source({ suitNo: 'FHC/L/1/2020', title: 'adewale v. Musa', judgementDate: '2020-06-12T00:00:00' }),
  source({ suitNo: 'SC.7/2001', title: 'NIL|', citation: '(2001) KLR 7 (SC)', statutesCited: 'null' }),
];

describe('the list of authorities', () => {
  const list = buildAuthorities(saved);

  it('orders the cases by name (case and a leading "The" aside), each with its reports before the app’s citation', () => {
    // With no citation at all, the first case is described by its suit number and date. The last
    // has no usable title and goes by its suit number. 'The State' is filed under 'State', which
    // puts it before 'Suit'. Okafor's two reports come out in the opposite order to the stored
    // text.
    expect(list.cases).toEqual([
      {
        title: 'adewale v. Musa',
        citations: ['(unreported) Suit No. FHC/L/1/2020, delivered on 12 June 2020'],
      },
      {
        title: 'Okafor v. Bello & Anor',
        citations: ['(2015) 5 NWLR (Pt. 1450) 20', '(2015) All FWLR (Pt. 800) 100', '(2015) KLR 2 (SC)'],
      },
      { title: 'The State v. Adamu', citations: ['(2012) KLR 9 (CA)'] },
      { title: 'Suit No. SC.7/2001', citations: ['(2001) KLR 7 (SC)'] },
    ]);
  });

  it('lists each statute once without its sections, the Constitution first', () => {
    // 'Evidence Act 2011' and the Cap. E14 wording of 2004 merge into the one entry 'Evidence Act
    // 2011'. The stored text 'null' adds no statute.
    expect(list.statutes).toEqual([
      'Constitution of the Federal Republic of Nigeria 1999 (as amended)',
      'Criminal Code Act',
      'Evidence Act 2011',
    ]);
  });

  it('is written as numbered text and as HTML with the case names in italics, escaped', () => {
    const text = authoritiesText(list);
    expect(text).toContain('CASES\n1. adewale v. Musa (unreported)');
    expect(text).toContain(
      '2. Okafor v. Bello & Anor (2015) 5 NWLR (Pt. 1450) 20; (2015) All FWLR (Pt. 800) 100; (2015) KLR 2 (SC)',
    );
    expect(text).toContain('STATUTES\n1. Constitution of the Federal Republic of Nigeria');
    const html = authoritiesHtml(list);
    // The ampersand in the case name has to come out as an entity, inside the italics.
    expect(html).toContain('<li><i>Okafor v. Bello &amp; Anor</i> (2015) 5 NWLR');
    // With nothing saved, only the title line remains: neither the cases nor the statutes heading
    // is written.
    expect(authoritiesText(buildAuthorities([]))).toBe('LIST OF AUTHORITIES\n');
  });

  it('makes a Word document that opens, with the same entries in order and the names in italics', async () => {
    const bytes = await authoritiesDocx(list);
    const zip = await JSZip.loadAsync(bytes);
    // Names just the two parts looked for here; the archive may hold others.
    expect(Object.keys(zip.files)).toEqual(
      expect.arrayContaining(['[Content_Types].xml', 'word/document.xml']),
    );
    const xml = await zip.file('word/document.xml')!.async('string');
    // Read back as XML: a document that does not parse fails here.
    const doc = parseDocument(xml, { xmlMode: true });
    const body = DomUtils.getElementsByTagName('w:body', doc);
    expect(body).toHaveLength(1);
    // Joins the text of all w:t elements under a node, so a paragraph split into several runs
    // reads as one string. Whatever separates a number from its entry is not in those elements,
    // hence '1.adewale' without a gap below.
    const texts = (el: Parameters<typeof DomUtils.getElementsByTagName>[1]) =>
      DomUtils.getElementsByTagName('w:t', el)
        .map((t) => DomUtils.textContent(t))
        .join('');
    const paragraphs = DomUtils.getElementsByTagName('w:p', body).map((p) => texts(p));
    expect(paragraphs).toEqual([
      'LIST OF AUTHORITIES',
      'CASES',
      '1.adewale v. Musa (unreported) Suit No. FHC/L/1/2020, delivered on 12 June 2020',
      '2.Okafor v. Bello & Anor (2015) 5 NWLR (Pt. 1450) 20; (2015) All FWLR (Pt. 800) 100; (2015) KLR 2 (SC)',
      '3.The State v. Adamu (2012) KLR 9 (CA)',
      '4.Suit No. SC.7/2001 (2001) KLR 7 (SC)',
      'STATUTES',
      '1.Constitution of the Federal Republic of Nigeria 1999 (as amended)',
      '2.Criminal Code Act',
      '3.Evidence Act 2011',
    ]);
    // Keeps the runs that contain a w:i element. The exact match also shows that headings,
    // citations and statutes are not in italics.
    const italic = DomUtils.getElementsByTagName('w:r', body)
      .filter((r) => DomUtils.getElementsByTagName('w:i', r).length > 0)
      .map((r) => texts(r));
    expect(italic).toEqual([
      'adewale v. Musa',
      'Okafor v. Bello & Anor',
      'The State v. Adamu',
      'Suit No. SC.7/2001',
    ]);
  });
});
