import { envelope } from './envelope';

/** The content server's answer for one judgement with its full text; members can be overridden. */
export function fullTextAnswer(overrides: Record<string, unknown> = {}): string {
  return envelope({
    suitNo: 'SC.1/2001',
    title: 'Adeyemi v. Okafor',
    summaryOfFacts: null,
    held: null,
    issues: null,
    casesCited: null,
    statusCited: null,
    kestrowaneCitation: '(2001) KLR 1 (SC)',
    judgementDate: '2001-05-04T00:00:00',
    otherCitations: null,
    court: 'In the Supreme Court of Nigeria',
    category: null,
    corams: [],
    areasOfLaw: [],
    counsels: null,
    holdenAt: null,
    partyAType: null,
    partyBType: null,
    partiesA: null,
    partiesB: null,
    ratios: [],
    judgementBody: 'JUDGMENT\n\nThe appeal fails.',
    ...overrides,
  });
}
