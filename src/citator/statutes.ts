/*
 * The statutes of a judgement's "statutes cited", and the titles they are matched to laws by.
 * "Evidence Act, Cap. E14, Laws of the Federation of Nigeria 2004, s. 128(1)" is the Evidence Act;
 * "Constitution of the Federal Republic of Nigeria 1999 (as amended), s. 6(6)(b)" the Constitution;
 * "First Schedule to the Electoral Act 2022, paragraph 18" the Electoral Act.
 */

export interface CitedStatute {
  /** The statute as cited, sections and all. */
  text: string;
  /** The statute's title alone: "Evidence Act". */
  title: string;
}

const missing = (value: string): boolean => /^(nil\|?|null|)$/i.test(value.trim());

/** The title of one cited statute, without its chapter, year, sections or schedule. */
export function statuteTitle(cited: string): string {
  return cited
    .replace(/\s+/g, ' ')
    .trim()
    .replace(
      /^(?:the\s+)?(?:[\w-]+\s+)?(?:schedule|part|section|order|rule|paragraph)[^,]*?\bto\s+the\s+/i,
      '',
    )
    .split(',')[0]!
    .replace(/\(\s*as amended\s*\)/i, '')
    .replace(/\b(?:ss?|sections?|paras?|paragraphs?)\.?\s+\d.*$/i, '')
    .replace(/\b(?:cap|chapter)\.?\s*[A-Z]?\d+[A-Z]?\b.*$/i, '')
    .replace(/\s+(?:19|20)\d{2}\b.*$/, '')
    .replace(/^the\s+/i, '')
    .trim();
}

/** A title folded for comparison: lower case, letters and digits only, "the" dropped. */
export function foldLawTitle(title: string): string {
  return statuteTitle(title)
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The statutes of a "statutes cited" text: one per ";" or line. */
export function citedStatutes(statutes: string | null): CitedStatute[] {
  if (statutes === null || missing(statutes)) return [];
  return statutes
    .split(/[;\n]/)
    .map((s) => s.trim())
    .filter((s) => s !== '' && !missing(s))
    .map((text) => ({ text, title: statuteTitle(text) }))
    .filter((s) => s.title !== '');
}

/** The [entry, folded title] rows of a "statutes cited" text, as the citation index keeps them. */
export function statuteRows(statutes: string | null): [number, string][] {
  return citedStatutes(statutes)
    .map((s, i) => [i, foldLawTitle(s.title)] as [number, string])
    .filter(([, law]) => law !== '');
}
