/**
 * The kinds of case in the sample library and the prose of their summaries: facts, issues, what was held,
 * statutes and parties. All of it is written for this library; the people and firms are invented.
 */
import type { Rng } from './rng.ts';
import type { CourtKey } from './courts.ts';
import {
  associationName,
  bankName,
  companyName,
  governmentParty,
  litigantName,
  makePerson,
  politicalParties,
  towns,
} from './names.ts';

/** What the prose of one summary is written from. */
export interface CaseCtx {
  rng: Rng;
  /**
   * Decides which rules of court are cited in courtRules and whether a rights case is filed as
   * Constitutional or Fundamental Rights.
   */
  key: CourtKey;
  /**
   * The year that selects the law: editions of statutes, section numbers and the form of the
   * constitution are chosen by comparing against it. The events in the facts are dated from filed
   * instead.
   */
  year: number;
  /**
   * Base for the dates told in the facts, counted backwards: a contract made in filed - 1, a deed
   * from filed - 8, a marriage from filed - 12. With 2010 these read 2009, 2002 and 1998.
   */
  filed: number;
  /**
   * The bare name, such as "Kano". The texts add the word State themselves, so a value that
   * already carried it would show it twice.
   */
  state: string;
  town: string;
  /** The claimant's and the defendant's names (first of each side). */
  pName: string;
  /**
   * Several texts name this party as an actor, for example as the declared winner of an election
   * or as the authority whose officers made an arrest. The order in which a theme lists its
   * defendants therefore matters, since the first one ends up here.
   */
  dName: string;
  /** How the claimant and the defendant are called in this court ("the appellant", "the plaintiff"). */
  p: string;
  /**
   * Like p, a phrase with a small first letter that has to fit inside a sentence. Where it opens
   * one, the text wraps it in cap.
   */
  d: string;
  /** The court of first instance and, in the Supreme Court, the Court of Appeal division. */
  trial: string;
  middle: string;
  /**
   * Already formatted, as naira returns it. Being one fixed string per case, it lets the facts and
   * the judgement quote the same sum, for instance the price claimed in a contract background and
   * the special damages awarded afterwards.
   */
  amount: string;
}

/**
 * Raises only the first character and keeps the rest, so capitals inside a court's name survive:
 * "the appellant" becomes "The appellant". An empty string stays empty, because charAt(0) then
 * returns an empty string and does not fail.
 */
export const cap = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/** A naira sum of plausible size for the year. */
export function naira(rng: Rng, year: number): string {
  // Multiplier that lets sums grow with the years: 1 up to 1989, 20 for 1990 to 1999, 120 for 2000
  // to 2009 and 400 from 2010 on. The tests run from the earliest limit upwards, so their order
  // matters.
  const scale = year < 1990 ? 1 : year < 2000 ? 20 : year < 2010 ? 120 : 400;
  // The random power of ten spreads the sums over several orders of magnitude, and since it starts
  // at 1,000 the result is in whole thousands. For 1995, draws of 37 and 4 give 37 × 10,000 × 20 =
  // 7,400,000.
  const n = Math.round((rng.int(2, 950) * 10 ** rng.int(3, 5) * scale) / 1000) * 1000;
  // The locale is fixed so that the grouping does not depend on the machine: 7400000 becomes
  // "N7,400,000.00". The kobo part can be a literal because n is a whole number.
  return `N${n.toLocaleString('en-US')}.00`;
}

/**
 * A function and not a finished string, because names, sums, dates and statute editions are only
 * known once a case exists. Calling all lines of a summary with one context keeps these details
 * the same from the facts to the judgement.
 */
type Line = (c: CaseCtx) => string;

/**
 * A theme is pure data plus small functions. The position of the chosen background is the scenario
 * number, and forScenario uses it to keep only those issues and reasons that suit the facts told.
 * Party names are drawn first, since the background, the judgement and some statutes are then
 * written from a context holding them.
 */
export interface Theme {
  /**
   * Repeats the name under which the theme stands in themes and by which courtThemes refers to it.
   * The three have to be changed together.
   */
  key: string;
  /**
   * Gets only the court and the generator, so the category cannot depend on the parties or the
   * year. In most themes it is a constant; contract draws it and rights derives it from the court.
   */
  category: (c: { key: CourtKey; rng: Rng }) => string;
  /** Names of the claimant's side and the defendant's side. */
  parties: (rng: Rng, state: string) => { claimant: string[]; defendant: string[] };
  /** Party types at first instance: [claimant, defendant]. */
  firstTypes: (year: number, rng: Rng) => readonly [string, string];
  /**
   * The order is part of the data: a tag "#2 " in issues or reasons means the third entry here,
   * counted from zero. Inserting or moving an entry means renumbering the tags of that theme;
   * adding one at the end leaves them valid.
   */
  background: readonly Line[];
  /** What the trial court did when it found for the claimant (convicted, for crimes) and against. */
  trialFor: readonly Line[];
  /**
   * These lines are functions, so they carry no scenario tag and forScenario, which takes strings,
   * does not filter them. In the criminal theme this list holds the acquittals and discharges,
   * because the claimant there is the prosecution.
   */
  trialAgainst: readonly Line[];
  /**
   * Clauses beginning with "Whether" and written without a closing full stop. An entry may start
   * with a "#n " tag, so the list has to pass through forScenario before it is shown, or the tag
   * would appear in the text.
   */
  issues: readonly string[];
  /**
   * Whole sentences with their full stop, tagged in the same way as the issues. The two lists are
   * filtered separately and are not paired by position: the second reason does not answer the
   * second issue.
   */
  reasons: readonly string[];
  /**
   * Functions, since a citation may depend on the year, the state or the court. In the contract
   * theme the first line gives "Evidence Act 2011, s. 128(1)" for 2015, and for 2008 the Cap. E14
   * edition with s. 132(1).
   */
  statutes: readonly Line[];
}

/**
 * Returns only the finished name, honorific included; gender and religion are not passed on, so
 * later text cannot ask for them. With muslim left at false the person may come from any group,
 * the Muslim ones included.
 */
const person = (rng: Rng, muslim = false): string =>
  litigantName(rng, makePerson(rng, { given: rng.int(1, 2), muslim }));
/**
 * Calls person once for each place, so every name is a fresh draw; filling the array with a single
 * value would repeat one name. A count of 0 gives an empty list.
 */
const persons = (rng: Rng, n: number, muslim = false): string[] =>
  Array.from({ length: n }, () => person(rng, muslim));
/**
 * Number of people on one side. The weights add up to 100, so a single party is the rule at 78,
 * two come up in 14, and three or four together in 8.
 */
const sideSize = (rng: Rng): number =>
  rng.weighted([
    [1, 78],
    [2, 14],
    [3, 5],
    [4, 3],
  ] as const);
/**
 * Before 2005 the first party is PLAINTIFF without exception, and because && stops at the year no
 * random draw is made. From 2005 on, CLAIMANT is used with a chance of 0.45, so both terms occur
 * side by side. Themes hand this function over directly as their firstTypes, which is why it takes
 * the year before the generator.
 */
const plaintiffTypes = (year: number, rng: Rng): readonly [string, string] =>
  year >= 2005 && rng.chance(0.45) ? ['CLAIMANT', 'DEFENDANT'] : ['PLAINTIFF', 'DEFENDANT'];

/**
 * Only the title depends on the year: 1998 gives the 1979 constitution, 1999 already the later
 * one. The callers append the section themselves, which is why the result ends without
 * punctuation.
 */
const constitution = (c: CaseCtx): string =>
  c.year >= 1999
    ? 'Constitution of the Federal Republic of Nigeria 1999 (as amended)'
    : 'Constitution of the Federal Republic of Nigeria 1979';
/**
 * The newest edition is tested first, so 2011 and later never reach the 2004 test, and 2004 to
 * 2010 fall to Cap. E14. The callers choose their section numbers with the same limit of 2011, for
 * example 84 against 97 in banking. If the limit moves here, it has to move in the contract,
 * banking, land and criminal statutes as well.
 */
const evidenceAct = (c: CaseCtx): string =>
  c.year >= 2011
    ? 'Evidence Act 2011'
    : c.year >= 2004
      ? 'Evidence Act, Cap. E14, Laws of the Federation of Nigeria 2004'
      : 'Evidence Act, Cap. 112, Laws of the Federation of Nigeria 1990';
/**
 * The Supreme Court title carries no year, and the Court of Appeal title switches to 2016 in that
 * year. Every other court key falls through to the High Court rules of the state, so a newly added
 * key would get those unless it is given a branch of its own.
 */
const courtRules = (c: CaseCtx): string =>
  c.key === 'supreme'
    ? 'Supreme Court Rules'
    : c.key === 'appeal'
      ? `Court of Appeal Rules ${c.year >= 2016 ? '2016' : '2011'}`
      : `High Court (Civil Procedure) Rules of ${c.state} State`;

/**
 * Looked up by the names listed in courtThemes. Both sides use plain strings, so the compiler does
 * not notice a name there that has no entry here; a theme that no court lists is not reachable
 * through that table.
 */
export const themes: Record<string, Theme> = {
  contract: {
    key: 'contract',
    // The only theme whose category is drawn, at 65 to 35. Its issues and reasons carry no tags,
    // so every one of them may follow any of the four backgrounds and has to be worded generally
    // enough for that.
    category: ({ rng }) =>
      rng.weighted([
        ['Civil', 65],
        ['Commercial', 35],
      ] as const),
    // Each side is drawn on its own, so people may face people (0.5 × 0.4, one case in five) and
    // companies may face companies (0.5 × 0.6, three in ten). The background texts therefore refer
    // to the parties by name or role and avoid "he" and "it" for them.
    parties: (rng) => ({
      claimant: rng.chance(0.5) ? persons(rng, sideSize(rng)) : [companyName(rng)],
      defendant: rng.chance(0.6) ? [companyName(rng)] : persons(rng, sideSize(rng)),
    }),
    firstTypes: plaintiffTypes,
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, entered into an agreement with ${c.d}, ${c.dName}, for the supply of building materials to a project at ${c.town}, at an agreed price of ${c.amount}. Part of the materials was delivered, and ${c.p} contended that the balance of the price was never paid despite repeated demands.`,
      (c) =>
        `By a written contract made in ${c.filed - 1}, ${c.dName} engaged ${c.p}, ${c.pName}, to construct a warehouse at ${c.town}. A dispute arose over variations to the works, and ${c.d} withheld the final certificate, whereupon ${c.p} claimed the sum of ${c.amount} as the outstanding contract sum with interest.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, paid ${c.amount} to ${c.d}, ${c.dName}, as the purchase price of a fleet of vehicles to be imported through the port of Apapa. The vehicles were never delivered, and ${c.p} sued for a refund of the price, damages for breach of contract and interest.`,
      (c) =>
        `The dispute arose from a distributorship agreement under which ${c.p}, ${c.pName}, was appointed sole distributor of the products of ${c.d}, ${c.dName}, in ${c.state} State. ${cap(c.d)} terminated the agreement without the notice stipulated in it, and ${c.p} claimed ${c.amount} as damages for loss of profit.`,
    ],
    trialFor: [
      (c) =>
        `The trial court found that the contract was proved, that ${c.d} was in breach, and entered judgement for ${c.p} in the sum claimed with interest at 10 per cent per annum.`,
      (c) =>
        `At the end of the trial, ${c.trial} held that ${c.p} had proved the agreement and its breach, and awarded ${c.amount} as special damages and a further sum as general damages.`,
    ],
    trialAgainst: [
      (c) =>
        `The trial court held that ${c.p} failed to prove the terms of the agreement relied upon, and dismissed the claim in its entirety.`,
      (c) =>
        `${cap(c.trial)} found that the alleged variation was not in writing as the contract required, and dismissed the claim for want of proof.`,
    ],
    issues: [
      'Whether there was a valid and enforceable contract between the parties',
      'Whether the court below was right to hold that the respondent proved the special damages claimed',
      'Whether oral evidence was admissible to vary the terms of the written agreement',
      'Whether the award of general damages in addition to special damages amounted to double compensation',
      'Whether the termination of the agreement without notice was a breach entitling the claimant to damages',
      'Whether the trial court properly evaluated the documentary evidence before it',
      'Whether the claim for pre-judgement interest was pleaded and proved',
    ],
    reasons: [
      'Where parties have reduced their agreement into writing, the court is bound to give effect to its terms and cannot rewrite the bargain for them.',
      'Special damages must be pleaded with particularity and proved strictly; the invoices tendered were sufficient proof of the sum claimed.',
      'An award of general damages for the same loss already compensated by special damages amounts to double compensation and cannot stand.',
      'Pre-judgement interest is recoverable only where it is claimed as of right or by agreement, and is pleaded and proved.',
      'The trial court, having seen and heard the witnesses, was right to prefer the documentary evidence to the oral testimony of the defence witnesses.',
    ],
    statutes: [
      (c) => `${evidenceAct(c)}, s. ${c.year >= 2011 ? '128' : '132'}(1)`,
      (c) => `${courtRules(c)}`,
      (c) => `Sale of Goods Law of ${c.state} State`,
      (c) => `${constitution(c)}, s. 6(6)(b)`,
    ],
  },
  banking: {
    key: 'banking',
    // Scenario 0 is the unpaid overdraft, 1 the forged cheques and 2 the defaulted loan with its
    // disputed interest. The #1 tags below belong to the cheques, the #2 tags to interest and the
    // power of sale. The overdraft has no tag of its own and gets the untagged entries alone.
    category: () => 'Banking',
    // Exactly one side is a bank, on either side with equal chance. The customer is a company or
    // private people; as defendant there may be several of them, as claimant only one.
    parties: (rng) =>
      rng.chance(0.5)
        ? {
            claimant: [bankName(rng)],
            defendant: rng.chance(0.5) ? [companyName(rng)] : persons(rng, sideSize(rng)),
          }
        : { claimant: rng.chance(0.5) ? [companyName(rng)] : persons(rng, 1), defendant: [bankName(rng)] },
    firstTypes: plaintiffTypes,
    background: [
      (c) =>
        `${cap(c.d)}, ${c.dName}, was granted an overdraft facility of ${c.amount} secured by a legal mortgage over a property at ${c.town}. ${cap(c.p)}, ${c.pName}, claimed that the facility was not liquidated on expiry and sued for the outstanding balance with interest at the contractual rate.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, maintained a current account with ${c.d}, ${c.dName}, at its ${c.town} branch. Several cheques totalling ${c.amount} were paid out of the account on signatures which ${c.p} said were forged, and ${c.p} sued to recover the sums debited.`,
      (c) =>
        `Upon default in repayment of a term loan, ${c.d}, ${c.dName}, was served notice of the intention of ${c.p}, ${c.pName}, to sell the mortgaged property. ${cap(c.d)} disputed the computation of interest and charges on the account, alleging that they had been unilaterally increased.`,
    ],
    trialFor: [
      (c) =>
        `The trial court held that the statements of account tendered established the debt and entered judgement for ${c.p} for the outstanding balance.`,
      (c) =>
        `${cap(c.trial)} found that the bank had paid the cheques in breach of its mandate and entered judgement for ${c.p}.`,
    ],
    trialAgainst: [
      () =>
        `The trial court held that the statements of account relied upon were computer printouts not certified as the law requires, and dismissed the claim.`,
      (c) =>
        `${cap(c.trial)} found that ${c.p} had not proved the unauthorised charges and dismissed the claim.`,
    ],
    issues: [
      'Whether the statements of account relied upon were admissible in evidence',
      '#2 Whether a bank can unilaterally vary the rate of interest agreed with its customer',
      '#1 Whether the bank paid the cheques in breach of the mandate of its customer',
      'Whether the action was statute-barred',
      "#2 Whether the mortgagee's power of sale had arisen when the property was advertised for sale",
    ],
    reasons: [
      '#1 A banker who pays a cheque on a forged signature does so without the mandate of its customer and cannot debit the account with the sum paid.',
      '#2 A bank cannot, in the absence of an agreement to that effect, unilaterally increase the rate of interest on a facility.',
      'A statement of account which is a computer printout is admissible only upon compliance with the conditions prescribed by the Evidence Act.',
      'Time runs against a claim on a running account from the date of demand, not from the date the facility was granted.',
      '#2 The power of sale of a mortgagee arises once the mortgage money becomes due, and the court will not restrain its exercise on a mere dispute as to the amount owing.',
    ],
    statutes: [
      (c) => `${evidenceAct(c)}, s. ${c.year >= 2011 ? '84' : '97'}`,
      () => 'Banks and Other Financial Institutions Act, s. 58',
      (c) => `Conveyancing Act 1881, s. 19; Property and Conveyancing Law of ${c.state} State`,
      (c) => `Limitation Law of ${c.state} State`,
    ],
  },
  land: {
    key: 'land',
    // Scenario 0 rests on traditional history, 1 on a deed against a later certificate of
    // occupancy, 2 on an alleged customary tenancy and 3 on a revocation. Each has at least one
    // issue of its own; scenario 0 has no tagged reason and relies on the two untagged ones.
    category: () => 'Land',
    // The state is needed here for the names of public defendants. A quarter of the claims come
    // from an association or family and a fifth are brought against a public body; otherwise a
    // side is made up of one to four people.
    parties: (rng, state) => ({
      claimant: rng.chance(0.25) ? [associationName(rng)] : persons(rng, sideSize(rng)),
      defendant: rng.chance(0.2) ? [governmentParty(rng, state)] : persons(rng, sideSize(rng)),
    }),
    firstTypes: plaintiffTypes,
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, claimed a declaration of entitlement to the statutory right of occupancy over a parcel of land at ${c.town}, ${c.state} State, together with damages for trespass and an order of perpetual injunction. ${cap(c.p)} traced title to the founder of the ${c.town} community, through whom the family had farmed the land for generations.`,
      (c) =>
        `The dispute concerned a plot of land at ${c.town} which ${c.p}, ${c.pName}, said was bought in ${c.filed - 8} under a deed of conveyance duly registered. ${cap(c.d)}, ${c.dName}, entered the land, cleared it and began to erect a building, relying on a certificate of occupancy issued later in time.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, sued on behalf of the family for a declaration of title to a large expanse of farmland, damages for trespass and injunction. ${cap(c.d)}, ${c.dName}, claimed that the land was granted to an ancestor as a customary tenant and counterclaimed for the same land.`,
      (c) =>
        `The government of ${c.state} State revoked the right of occupancy of ${c.p}, ${c.pName}, over a plot at ${c.town} for overriding public interest and re-allocated it to ${c.d}. ${cap(c.p)} challenged the revocation on the ground that no notice of it was served as the Land Use Act requires.`,
    ],
    trialFor: [
      (c) =>
        `The trial court accepted the traditional history of ${c.p} as more probable, granted the declaration sought and awarded damages for trespass.`,
      (c) =>
        `${cap(c.trial)} held that ${c.p} had the better title, being first in time, and granted the reliefs claimed.`,
    ],
    trialAgainst: [
      (c) =>
        `The trial court held that the traditional evidence of ${c.p} was inconclusive and the identity of the land was not proved, and dismissed the claim.`,
      (c) =>
        `${cap(c.trial)} dismissed the claim, holding that the survey plan tendered did not correspond with the land described in the pleadings.`,
    ],
    issues: [
      'Whether the plaintiff proved the identity of the land in dispute',
      '#0 Whether the traditional history relied upon by the plaintiff was conclusive',
      '#3 Whether the revocation of the right of occupancy without notice was valid',
      'Whether the defendant was estopped by standing by while the plaintiff developed the land',
      '#1 Whether a certificate of occupancy is conclusive evidence of title to land',
      '#2 Whether the trial court was right to apply the rule in Kojo II v. Bonsie to the conflicting traditional histories',
    ],
    reasons: [
      '#1 A certificate of occupancy is only prima facie evidence of title and may be set aside where a better title is shown to have existed before it was issued.',
      '#3 The revocation of a right of occupancy without notice to the holder as required by section 28 of the Land Use Act is void.',
      '#2 Where traditional histories conflict, the court tests them by reference to facts in recent years as established by evidence, and prefers the one more probable in the light of those facts.',
      'A plaintiff who fails to prove the identity of the land claimed must fail, since the court cannot grant a declaration over an uncertain area.',
      'A party who stood by for years while another built on the land cannot afterwards assert his title against that other.',
    ],
    statutes: [
      () => 'Land Use Act, Cap. L5, Laws of the Federation of Nigeria 2004, ss. 5, 28 and 44',
      (c) => `Land Instruments Registration Law of ${c.state} State`,
      (c) => `${evidenceAct(c)}, s. ${c.year >= 2011 ? '169' : '151'}`,
      (c) => `${constitution(c)}, s. 44(1)`,
    ],
  },
  criminal: {
    key: 'criminal',
    // The only tag is #1 on provocation and self-defence, which fits the killing in the quarrel
    // over farmland, the second background. All other issues and all reasons may follow any of the
    // four charges.
    category: () => 'Criminal',
    // The claimant is the prosecution, with equal chances for the two names, and the accused are
    // the defendants. That is why the texts of this theme tell the story from the side of c.d, and
    // why a finding for the claimant is a conviction.
    parties: (rng) => ({
      claimant: [rng.chance(0.5) ? 'The State' : 'Federal Republic of Nigeria'],
      defendant: persons(rng, sideSize(rng)),
    }),
    // Ignores the year and the generator, unlike plaintiffTypes: the prosecution is COMPLAINANT in
    // every year. No "as const" is needed, because the declared return type already makes the
    // array a pair.
    firstTypes: () => ['COMPLAINANT', 'DEFENDANT'],
    background: [
      (c) =>
        `${cap(c.d)}, ${c.dName}, was arraigned before ${c.trial} on a two-count charge of conspiracy and armed robbery, contrary to sections 6(b) and 1(2)(a) of the Robbery and Firearms (Special Provisions) Act. The prosecution alleged that on a night in ${c.filed - 1}, armed with guns, the accused and others robbed a filling station at ${c.town} of ${c.amount}.`,
      (c) =>
        `${cap(c.d)}, ${c.dName}, was charged with murder, it being alleged that in the course of a dispute over farmland at ${c.town} the accused struck the deceased on the head with a machete, from which injury the deceased died two days later.`,
      (c) =>
        `${cap(c.d)}, ${c.dName}, was arraigned on counts of obtaining property by false pretence and money laundering. The prosecution alleged that the accused induced investors to pay a total of ${c.amount} into accounts under the accused's control, on the representation that the money would be invested in crude oil lifting contracts that did not exist.`,
      (c) =>
        `${cap(c.d)}, ${c.dName}, was charged with culpable homicide punishable with death, it being alleged that the accused set fire to a house at ${c.town} in which the deceased was sleeping.`,
    ],
    trialFor: [
      (c) =>
        `The prosecution called five witnesses and tendered the confessional statement of ${c.d}, which was admitted after a trial-within-trial. ${cap(c.d)} testified in defence and raised an alibi. The trial court convicted ${c.d} as charged and passed the sentence prescribed by law.`,
      (c) =>
        `At the trial, the prosecution relied on the evidence of an eye-witness and on the confessional statement of ${c.d}. ${cap(c.trial)} rejected the defence of self-defence, convicted ${c.d} and imposed a term of imprisonment.`,
    ],
    trialAgainst: [
      (c) =>
        `The trial court held that the confessional statement was not voluntarily made and that the remaining evidence did not prove the charge beyond reasonable doubt, and discharged and acquitted ${c.d}.`,
      (c) =>
        `${cap(c.trial)} upheld a no-case submission made on behalf of ${c.d}, holding that the prosecution had not established a prima facie case, and discharged ${c.d}.`,
    ],
    issues: [
      'Whether the prosecution proved the charge against the accused beyond reasonable doubt',
      'Whether the trial court was right to rely on the retracted confessional statement of the accused',
      "Whether the failure of the police to investigate the alibi raised by the accused was fatal to the prosecution's case",
      'Whether the identification of the accused by the prosecution witnesses was reliable',
      '#1 Whether the defence of provocation or self-defence was available to the accused on the evidence',
      'Whether the contradictions in the evidence of the prosecution witnesses were material',
      'Whether the charge was defective for duplicity',
    ],
    reasons: [
      'A confessional statement that is direct, positive and voluntary is sufficient to found a conviction, and its retraction at the trial goes only to weight.',
      'The contradictions in the evidence of the prosecution witnesses were minor and did not touch on the ingredients of the offence.',
      'The alibi was raised for the first time at the trial, without particulars, and the police could not be faulted for failing to investigate it.',
      'Where the evidence of identification is made in difficult circumstances, the court must warn itself of the danger of convicting on it.',
      'The prosecution need not call every witness; it is enough that it calls the witnesses whose evidence establishes the charge.',
    ],
    statutes: [
      () =>
        'Robbery and Firearms (Special Provisions) Act, Cap. R11, Laws of the Federation of Nigeria 2004, s. 1(2)(a)',
      (c) =>
        c.state === 'Kano' || c.state === 'Kaduna' || c.state === 'Sokoto'
          ? 'Penal Code, s. 221'
          : `Criminal Code Law of ${c.state} State, s. 319`,
      (c) => `${evidenceAct(c)}, ss. ${c.year >= 2011 ? '28 and 29' : '27 and 28'}`,
      (c) => `${constitution(c)}, s. 36(5)`,
      () => 'Advance Fee Fraud and Other Fraud Related Offences Act 2006, s. 1(1)(a)',
      (c) => (c.year >= 2015 ? 'Administration of Criminal Justice Act 2015' : 'Criminal Procedure Act'),
    ],
  },
  election: {
    key: 'election',
    // Scenario 0 is the petition over voting figures, 1 the forged certificate and 2 the party
    // primary. Tags separate the three; the time limit and the documents tendered from the bar are
    // untagged and go with all of them.
    category: () => 'Election Petition',
    // The candidate has to come first on both sides, because pName and dName are taken from the
    // first entry and the texts speak of them as people who stood for election. The petitioner's
    // party joins in half of the cases, while the defending side has three entries throughout: the
    // winner, a party and the electoral commission.
    parties: (rng) => ({
      claimant: rng.chance(0.5) ? [person(rng), rng.pick(politicalParties)] : [person(rng)],
      defendant: [person(rng), rng.pick(politicalParties), 'Independent National Electoral Commission'],
    }),
    // Fixed for every year, in keeping with the texts, which speak of a petition and a tribunal
    // and not of a claim before a trial court.
    firstTypes: () => ['PETITIONER', 'RESPONDENT'],
    background: [
      (c) =>
        `The election into the office of Governor of ${c.state} State was held in ${c.filed}. ${c.dName} was declared the winner by the Independent National Electoral Commission. ${c.pName}, who came second, filed a petition before the Governorship Election Petition Tribunal alleging over-voting, non-accreditation of voters and the cancellation of results in several polling units.`,
      (c) =>
        `${c.pName} contested the election into the ${c.town} Federal Constituency seat of the House of Representatives and lost to ${c.dName}. The petition challenged the return on the ground that ${c.dName} was not qualified to contest, having presented a forged certificate to the electoral commission.`,
      (c) =>
        `The dispute arose from the primary election of a political party to nominate its candidate for the ${c.state} South Senatorial District. ${c.pName} claimed to have scored the highest number of votes at the primary but another aspirant's name was forwarded to the commission.`,
    ],
    trialFor: [
      (c) =>
        `The tribunal held that the petition was proved, nullified the return of ${c.dName} and ordered a fresh election in the affected polling units.`,
    ],
    trialAgainst: [
      (c) =>
        `The tribunal held that ${c.pName} failed to prove the allegations of non-compliance polling unit by polling unit, and dismissed the petition.`,
      () =>
        `The tribunal struck out the petition as incompetent for failure to file the pre-hearing application within the time prescribed by the Electoral Act.`,
    ],
    issues: [
      '#0 Whether the petitioner proved the allegations of over-voting in the polling units complained of',
      'Whether the petition was filed within the time prescribed by section 285 of the Constitution',
      '#1 Whether the respondent was qualified to contest the election',
      "Whether the documents tendered from the bar were properly linked to the petitioner's case",
      '#2 Whether the nomination of a candidate is an internal affair of a political party',
    ],
    reasons: [
      "#0 A petitioner who alleges over-voting must tender the voters' register and the result forms of each polling unit complained of, and show that the votes cast exceeded the accredited voters.",
      'Documents tendered from the bar and not demonstrated by witnesses in open court carry no probative value.',
      'The time limits in section 285 of the Constitution cannot be extended, and a petition not determined within them abates.',
      '#2 The nomination of a candidate is an internal affair of a political party, save where the party has failed to follow its own guidelines or the Electoral Act.',
    ],
    statutes: [
      (c) => `${constitution(c)}, ss. 177, 182 and 285`,
      (c) =>
        `Electoral Act ${c.year >= 2022 ? '2022' : c.year >= 2010 ? '2010 (as amended)' : '2006'}, ss. ${c.year >= 2022 ? '134 and 135' : '138 and 139'}`,
      (c) => `First Schedule to the Electoral Act ${c.year >= 2022 ? '2022' : '2010'}, paragraph 18`,
    ],
  },
  rights: {
    key: 'rights',
    // The only category that depends on the court: the same kind of dispute counts as
    // Constitutional in the two appellate courts and as Fundamental Rights in all others. Scenario
    // 0 is the arrest over a debt, 1 the sealed shop and 2 the challenge to a law; the sealed shop
    // has no tag and gets the general entries alone.
    category: ({ key }) => (key === 'supreme' || key === 'appeal' ? 'Constitutional' : 'Fundamental Rights'),
    // The applicants are people, never companies, as the claims concern arrest, liberty and
    // dignity. Where the police are sued, the Inspector-General stands first and so becomes dName,
    // which the facts place after "officers of"; the state's commissioner is the second
    // respondent.
    parties: (rng, state) => ({
      claimant: persons(rng, sideSize(rng)),
      defendant: rng.chance(0.5)
        ? ['Inspector-General of Police', `Commissioner of Police, ${state} State`]
        : [governmentParty(rng, state)],
    }),
    // The judgement texts grant, dismiss or strike out an application, so the side that brings it
    // is the APPLICANT whatever the year.
    firstTypes: () => ['APPLICANT', 'RESPONDENT'],
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, was arrested at ${c.town} by officers of ${c.dName} on a complaint by a business associate that ${c.p} owed ${c.amount}. ${cap(c.p)} was detained for eleven days without being charged to court, and applied for the enforcement of the rights to personal liberty and to dignity of the human person.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, a trader at ${c.town}, complained that officers of ${c.dName} sealed the shop of ${c.p} and seized goods worth ${c.amount} without a warrant or court order, and sought declarations that the acts infringed the rights guaranteed by sections 37 and 44 of the Constitution.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, challenged the constitutionality of a law of ${c.state} State which, it was contended, permitted detention without trial and excluded the jurisdiction of the courts to inquire into it.`,
    ],
    trialFor: [
      (c) =>
        `The trial court held that the detention of ${c.p} was unlawful, granted the declarations sought and awarded ${c.amount} as compensation.`,
    ],
    trialAgainst: [
      (c) =>
        `The trial court held that the arrest of ${c.p} was made upon reasonable suspicion of the commission of an offence, and dismissed the application.`,
      (c) =>
        `${cap(c.trial)} held that the enforcement of fundamental rights was not the main claim and that the procedure adopted was wrong, and struck out the application.`,
    ],
    issues: [
      '#0 Whether the detention of the applicant for eleven days without trial infringed the right to personal liberty',
      'Whether the enforcement of a fundamental right was the main claim before the court',
      '#0 Whether the police may be used to recover a civil debt',
      'Whether the compensation awarded was excessive',
      '#2 Whether the law in question was inconsistent with the Constitution and therefore void',
    ],
    reasons: [
      "#0 The police have no business in the recovery of civil debts, and an arrest made for that purpose is a breach of the citizen's right to liberty.",
      'Where the main claim is not the enforcement of a fundamental right, the procedure under the Fundamental Rights (Enforcement Procedure) Rules is not available.',
      '#2 A law inconsistent with the Constitution is void to the extent of the inconsistency.',
      'Damages for breach of a fundamental right are compensatory and are at large; the court is not required to see proof of special loss.',
    ],
    statutes: [
      (c) => `${constitution(c)}, ss. 34, 35, 37 and 46`,
      (c) => `Fundamental Rights (Enforcement Procedure) Rules ${c.year >= 2010 ? '2009' : '1979'}`,
      (c) =>
        c.year >= 2020
          ? 'Police Act 2020, s. 32'
          : 'Police Act, Cap. P19, Laws of the Federation of Nigeria 2004, s. 4',
    ],
  },
  labour: {
    key: 'labour',
    // Scenario 0 is a termination by letter, 1 a dismissal after a panel and 2 a claim for
    // retirement benefits. Fair hearing and reinstatement are tagged #1 and jurisdiction over
    // pensions #2. The reasons are untagged, so all four are available in each case.
    category: () => 'Labour',
    // Has its own weights in place of sideSize: 85 for one employee, 10 for two and 5 for a group
    // of five, with nothing in between. The employer is a company in 60 of 100 cases; the
    // remaining 40 divide evenly between a public body and a bank, 20 each.
    parties: (rng, state) => ({
      claimant: persons(
        rng,
        rng.weighted([
          [1, 85],
          [2, 10],
          [5, 5],
        ] as const),
      ),
      defendant: rng.chance(0.6)
        ? [companyName(rng)]
        : [rng.chance(0.5) ? governmentParty(rng, state) : bankName(rng)],
    }),
    // The claimant is called so in every year here, whereas plaintiffTypes allows that term only
    // from 2005 and then only for part of the cases.
    firstTypes: () => ['CLAIMANT', 'DEFENDANT'],
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, was employed by ${c.d}, ${c.dName}, as a senior manager and rose to the position of general manager. In ${c.filed - 1}, the employment was terminated by a letter which gave no reason, and ${c.p} claimed that the termination breached the disciplinary procedure in the staff handbook.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, an employee of ${c.d}, ${c.dName}, was dismissed for alleged gross misconduct after a query and an investigation panel. ${cap(c.p)} contended that the panel denied ${c.p} the opportunity to cross-examine the witnesses against ${c.p}, and claimed reinstatement, arrears of salary of ${c.amount} and damages.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, retired from the service of ${c.d}, ${c.dName}, and claimed unpaid gratuity and pension of ${c.amount}, contending that the benefits had been computed on a salary scale lower than the one applicable.`,
    ],
    trialFor: [
      (c) =>
        `The trial court held that the termination was wrongful and awarded ${c.p} three months' salary in lieu of notice and damages.`,
    ],
    trialAgainst: [
      () =>
        `The trial court held that the employment was one of master and servant which the employer could terminate on notice, and dismissed the claim.`,
    ],
    issues: [
      'Whether the employment of the claimant enjoyed statutory flavour',
      "Whether the termination of the claimant's employment was wrongful",
      '#1 Whether the claimant was given a fair hearing before dismissal',
      '#1 Whether the claimant is entitled to reinstatement',
      '#2 Whether the court has jurisdiction over the claim for gratuity and pension',
      'Whether the termination amounted to an unfair labour practice contrary to international best practice',
    ],
    reasons: [
      'An employee who alleges wrongful termination must place the contract of employment before the court and prove its breach.',
      'Where an employment has statutory flavour, its termination otherwise than in the manner prescribed by the statute is void, and the employee is entitled to reinstatement.',
      "In an ordinary master and servant relationship, the employee's remedy for wrongful termination is damages, usually the salary for the period of notice.",
      'The court may have regard to international best practice in labour relations in determining whether a termination was unfair.',
    ],
    statutes: [
      () => 'Labour Act, Cap. L1, Laws of the Federation of Nigeria 2004, s. 11',
      (c) => `${constitution(c)}, s. 254C(1)`,
      () => 'National Industrial Court Act 2006, ss. 7 and 13',
      () => 'Pension Reform Act 2014',
    ],
  },
  tax: {
    key: 'tax',
    // Scenario 0 is the additional assessment after an audit, 1 the tax on services from abroad.
    // The tags keep objections and best-of-judgement assessments with the audit; strict
    // construction and jurisdiction are untagged and suit both.
    category: () => 'Taxation',
    // The revenue service is on one side in every case and a company on the other; the company
    // sues in 60 of 100. The service's name must be spelled exactly as in the two backgrounds,
    // which compare pName with it to find the taxpayer: if pName is the service, the company is
    // dName, otherwise pName. A different spelling here would make the text tax the service itself
    // whenever it is the claimant.
    parties: (rng) =>
      rng.chance(0.6)
        ? { claimant: [companyName(rng)], defendant: ['Federal Inland Revenue Service'] }
        : { claimant: ['Federal Inland Revenue Service'], defendant: [companyName(rng)] },
    firstTypes: plaintiffTypes,
    background: [
      (c) =>
        `Following a tax audit, the Federal Inland Revenue Service raised additional assessments of companies income tax and value added tax of ${c.amount} against ${c.pName === 'Federal Inland Revenue Service' ? c.dName : c.pName} for the years ${c.filed - 4} to ${c.filed - 1}. The company objected, contending that the assessments were based on a best-of-judgement estimate made without regard to its audited accounts.`,
      (c) =>
        `The dispute concerned whether services rendered from outside Nigeria by a foreign affiliate to ${c.pName === 'Federal Inland Revenue Service' ? c.dName : c.pName} were liable to value added tax, and whether the company ought to have self-charged the tax on the invoices.`,
    ],
    trialFor: [
      (c) => `The Tax Appeal Tribunal upheld the case of ${c.p} and set aside the disputed assessments.`,
    ],
    trialAgainst: [
      (c) => `The Tax Appeal Tribunal confirmed the assessments and dismissed the appeal of ${c.p}.`,
    ],
    issues: [
      '#0 Whether the additional assessments were validly raised',
      '#1 Whether services rendered by a non-resident company are liable to value added tax',
      'Whether the Tax Appeal Tribunal has jurisdiction to entertain the dispute',
      '#0 Whether the objection to the assessment was made within time',
    ],
    reasons: [
      'A taxing statute is construed strictly, and a subject is not to be taxed unless the words of the statute clearly impose the tax.',
      '#0 A best-of-judgement assessment is valid only where the taxpayer has failed to render returns or its returns are shown to be unreliable.',
      'Disputes arising from the operation of the federal revenue laws are within the exclusive jurisdiction of the Federal High Court.',
    ],
    statutes: [
      () => 'Companies Income Tax Act, Cap. C21, Laws of the Federation of Nigeria 2004, s. 65',
      () => 'Value Added Tax Act, Cap. V1, Laws of the Federation of Nigeria 2004, ss. 2 and 10',
      () => 'Federal Inland Revenue Service (Establishment) Act 2007, Fifth Schedule',
      (c) => `${constitution(c)}, s. 251(1)(b)`,
    ],
  },
  maritime: {
    key: 'maritime',
    // Scenario 0 is the spoiled cargo and 1 the unpaid supplies to a vessel. Time limit and
    // carrier's liability are tagged #0 and the maritime lien #1, while admiralty jurisdiction
    // applies to both.
    category: () => 'Admiralty',
    // The shipowners come first, so they are the party named as dName, and a company follows as
    // second defendant. The backgrounds say c.d or simply "a vessel" and do not repeat the ship's
    // name, which therefore appears only through the list of parties.
    parties: (rng) => ({
      claimant: [companyName(rng)],
      defendant: [
        `The Owners of the MV ${rng.pick(['Ocean Pride', 'Bonny Star', 'Atlantic Dawn', 'Lagos Carrier', 'Niger Spirit', 'Gulf Venture', 'Calabar Queen'])}`,
        companyName(rng),
      ],
    }),
    firstTypes: plaintiffTypes,
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, shipped a consignment of frozen fish from Europe to Lagos on board a vessel owned by ${c.d}. On discharge at Apapa the cargo was found to have thawed and deteriorated, and ${c.p} claimed ${c.amount} as the value of the lost cargo.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, supplied bunkers and necessaries to a vessel while it lay at the port of Onne, and, the invoices remaining unpaid, commenced an action in rem and obtained an order for the arrest of the vessel.`,
    ],
    trialFor: [
      (c) =>
        `The trial court held that the carrier failed to prove that the loss occurred without its fault and entered judgement for ${c.p}.`,
    ],
    trialAgainst: [
      () =>
        `The trial court held that the claim was brought outside the one-year period prescribed by the Hague Rules and dismissed it.`,
    ],
    issues: [
      '#0 Whether the action was time-barred under the Hague Rules',
      '#1 Whether the claim for necessaries gave rise to a maritime lien',
      'Whether the court had admiralty jurisdiction over the claim',
      '#0 Whether the carrier was liable for the deterioration of the cargo',
    ],
    reasons: [
      'The Federal High Court has exclusive jurisdiction over admiralty matters, including claims for loss of or damage to goods carried in a ship.',
      '#1 A claim for necessaries supplied to a ship does not give rise to a maritime lien, though it may found an action in rem.',
      '#0 The carrier is discharged from liability unless suit is brought within one year after delivery of the goods.',
    ],
    statutes: [
      () => 'Admiralty Jurisdiction Act, Cap. A5, Laws of the Federation of Nigeria 2004, ss. 1 and 2',
      () =>
        'Carriage of Goods by Sea Act, Cap. C2, Laws of the Federation of Nigeria 2004, Schedule, Art. III r. 6',
      () => 'Merchant Shipping Act 2007',
    ],
  },
  ip: {
    key: 'ip',
    category: () => 'Intellectual Property',
    // Both sides are a single company in every case. The texts depend on it: they speak of "its
    // packaged drinking water" and go on with "It complained", which would not suit a person.
    parties: (rng) => ({ claimant: [companyName(rng)], defendant: [companyName(rng)] }),
    firstTypes: plaintiffTypes,
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, is the registered proprietor of a trade mark used on its packaged drinking water. It complained that ${c.d}, ${c.dName}, sold a similar product under a mark so nearly resembling its own as to be likely to deceive, and claimed an injunction and an account of profits.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, claimed that ${c.d}, ${c.dName}, reproduced and sold copies of a series of educational books in which ${c.p} owned the copyright, and sought damages of ${c.amount} for infringement.`,
    ],
    trialFor: [
      (c) =>
        `The trial court found the marks confusingly similar and granted a perpetual injunction against ${c.d}.`,
    ],
    trialAgainst: [
      () =>
        `The trial court held that the marks were not so similar as to cause confusion, and dismissed the claim.`,
    ],
    issues: [
      "#0 Whether the defendant's mark so nearly resembled the plaintiff's as to be likely to deceive",
      '#1 Whether the plaintiff proved ownership of the copyright in the works',
      '#0 Whether the claim for passing off was within the jurisdiction of the Federal High Court',
    ],
    reasons: [
      '#0 The test of resemblance is the impression the marks make on an ordinary purchaser of average memory who does not have the two side by side.',
      '#0 A claim for passing off which is not connected with a registered trade mark is outside the jurisdiction of the Federal High Court.',
    ],
    statutes: [
      () => 'Trade Marks Act, Cap. T13, Laws of the Federation of Nigeria 2004, ss. 5 and 13',
      (c) =>
        c.year >= 2023
          ? 'Copyright Act 2022, s. 36'
          : 'Copyright Act, Cap. C28, Laws of the Federation of Nigeria 2004, s. 15',
      (c) => `${constitution(c)}, s. 251(1)(f)`,
    ],
  },
  capital: {
    key: 'capital',
    // Scenario 0 is the sale of shares without instructions, 1 the suspension by the committee and
    // 2 the investment scheme. Nothing is tagged #2, so the scheme receives only the untagged
    // entries: two issues and one reason.
    category: () => 'Capital Market',
    // The defendant is the commission alone in 40 of 100 cases, otherwise two companies of which
    // the first is made a Plc. The pattern is tied to the end of the name: "Sahel Holdings Ltd"
    // becomes "Sahel Holdings Plc", "Eze & Sons Ltd" becomes "Eze & Sons Plc", and a name that
    // already ends in Plc stays as it is.
    parties: (rng) => ({
      claimant: rng.chance(0.6) ? persons(rng, 1) : [companyName(rng)],
      defendant: rng.chance(0.4)
        ? ['Securities and Exchange Commission']
        : [companyName(rng).replace(/ Ltd$/, ' Plc'), companyName(rng)],
    }),
    // Matches the wording of the facts and issues, where the investor applies to the tribunal and
    // is called the applicant. Neither the year nor a random draw plays a part.
    firstTypes: () => ['APPLICANT', 'RESPONDENT'],
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, invested ${c.amount} in shares through a stockbroking firm, which sold the shares without instructions and failed to account for the proceeds. ${cap(c.p)} applied to the tribunal for a refund of the value of the shares and compensation.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, challenged the decision of the Administrative Proceedings Committee of the Securities and Exchange Commission suspending its registration as a capital market operator for alleged market manipulation.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, subscribed for units in a collective investment scheme managed by ${c.d}, ${c.dName}. The scheme failed to pay the promised returns, and ${c.p} claimed a refund of the subscription of ${c.amount}.`,
    ],
    trialFor: [(c) => `The Administrative Proceedings Committee found in favour of ${c.p}.`],
    trialAgainst: [(c) => `The Administrative Proceedings Committee found against ${c.p}.`],
    issues: [
      'Whether the tribunal has jurisdiction over the dispute',
      "#0 Whether the stockbroker sold the applicant's shares without authority",
      '#1 Whether the applicant was given a fair hearing before the Administrative Proceedings Committee',
      'Whether the claim was a capital market dispute within section 284 of the Investments and Securities Act',
    ],
    reasons: [
      'A dispute between a capital market operator and its client arising from dealings in securities is within the exclusive jurisdiction of the tribunal.',
      "#0 A stockbroker who sells a client's shares without instructions is liable to account for their value at the date of the sale.",
      '#1 The Administrative Proceedings Committee must afford the operator a hearing before sanctions are imposed.',
    ],
    statutes: [
      (c) => `Investments and Securities Act ${c.year >= 2025 ? '2025' : '2007'}, ss. 274 and 284`,
      () => 'Securities and Exchange Commission Rules and Regulations 2013',
      (c) => `${constitution(c)}, s. 36(1)`,
    ],
  },
  family: {
    key: 'family',
    // Scenario 0 is the divorce with custody and maintenance, 1 the daughter's claim to a share of
    // an estate. Every issue and reason is tagged, so the two never mix; an additional background
    // would receive nothing until entries are tagged for it.
    category: () => 'Family',
    // One person on each side, not sideSize, since the facts tell of husband and wife or of sister
    // and brother.
    parties: (rng) => ({ claimant: persons(rng, 1), defendant: persons(rng, 1) }),
    // A constant pair, so the roles at first instance do not vary with the year as they do under
    // plaintiffTypes.
    firstTypes: () => ['PETITIONER', 'RESPONDENT'],
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, and ${c.d}, ${c.dName}, were married under the Marriage Act at ${c.town} in ${c.filed - 12}. ${cap(c.p)} petitioned for the dissolution of the marriage on the ground that it had broken down irretrievably, the parties having lived apart for more than three years, and sought custody of the two children and maintenance.`,
      (c) =>
        `On the death intestate of a wealthy trader of ${c.town}, ${c.p}, ${c.pName}, a daughter of the deceased, claimed a share of the estate. ${cap(c.d)}, ${c.dName}, the eldest son, contended that under the custom of the community a daughter could not inherit her father's real property.`,
    ],
    trialFor: [(c) => `The trial court found for ${c.p} and made the orders sought.`],
    trialAgainst: [(c) => `The trial court upheld the case of ${c.d} and dismissed the claim of ${c.p}.`],
    issues: [
      '#0 Whether the marriage had broken down irretrievably',
      '#0 Whether the court properly considered the welfare of the children in making the custody order',
      '#1 Whether a custom that excludes daughters from inheritance is enforceable',
      '#0 Whether the maintenance ordered was reasonable in the circumstances',
    ],
    reasons: [
      '#0 In all matters of custody, the interest of the child is the paramount consideration.',
      '#1 A custom that disinherits a daughter by reason only of her sex is discriminatory and contrary to section 42 of the Constitution.',
      '#0 Living apart for a continuous period of at least three years before the petition is sufficient proof that a marriage has broken down irretrievably.',
    ],
    statutes: [
      () => 'Matrimonial Causes Act, Cap. M7, Laws of the Federation of Nigeria 2004, ss. 15 and 71',
      (c) => `${constitution(c)}, s. 42(1)`,
      () => "Child's Rights Act 2003, s. 1",
    ],
  },
  islamic: {
    key: 'islamic',
    // Scenario 0 is the shared estate, 1 the wife's request for khul' and 2 the custody of the
    // infants. Each has exactly one issue and one reason of its own. As all three reasons are
    // tagged, a case gets a single reason, whereas the issues on procedure and the oath are common
    // to all.
    category: () => 'Islamic Personal Law',
    // The last argument travels through persons and person to makePerson and limits the names to
    // the hausa and kanuri groups. It also means that litigantName offers Alhaji or Hajiya in
    // place of Chief or Mrs. in its second row.
    parties: (rng) => ({
      claimant: persons(rng, sideSize(rng), true),
      defendant: persons(rng, sideSize(rng), true),
    }),
    // PLAINTIFF in every year; the change to CLAIMANT that plaintiffTypes allows from 2005 does
    // not apply to this theme.
    firstTypes: () => ['PLAINTIFF', 'DEFENDANT'],
    background: [
      (c) =>
        `${cap(c.p)}, ${c.pName}, sued ${c.d}, ${c.dName}, before the Upper Sharia Court at ${c.town} for the distribution of the estate of their late father, comprising houses, farmlands and a shop. ${cap(c.p)} contended that ${c.d} had taken possession of the estate and refused to have it shared among the heirs.`,
      (c) =>
        `${cap(c.p)}, ${c.pName}, a wife, applied to the Sharia Court at ${c.town} for the dissolution of her marriage to ${c.d}, ${c.dName}, by khul', offering to return the dower. ${cap(c.d)} refused the offer and asked for the restitution of conjugal rights.`,
      (c) =>
        `The dispute concerned the custody of three infant children after the divorce of ${c.p}, ${c.pName}, and ${c.d}, ${c.dName}. The trial court awarded custody to the father on the ground that the mother had remarried.`,
    ],
    trialFor: [(c) => `The trial court found for ${c.p} and ordered the distribution or relief sought.`],
    trialAgainst: [(c) => `The trial court found against ${c.p} and dismissed the claim.`],
    issues: [
      'Whether the trial court followed the procedure of Islamic law in taking the evidence of the witnesses',
      "#0 Whether the estate was distributed in accordance with the shares fixed by the Qur'an",
      "#1 Whether the wife was entitled to a dissolution of the marriage by khul'",
      'Whether the trial court properly administered the oath to the defendant',
      '#2 Whether the trial court was right to award custody of the infants to the father',
    ],
    reasons: [
      '#0 Under Islamic law, the evidence of two upright male witnesses, or of one male and two female witnesses, is required to prove a claim to property.',
      "#1 A wife who fears that she cannot live with her husband within the limits set by Allah is entitled to khul' upon returning the dower.",
      '#2 The trial court erred in awarding custody to the father without inquiring into the welfare of the infants.',
    ],
    statutes: [
      (c) => `${constitution(c)}, ss. 275 and 277`,
      (c) => `Sharia Courts Law of ${c.state} State`,
      (c) => `Sharia Penal and Criminal Procedure Code Law of ${c.state} State`,
    ],
  },
};

/** Which kinds of case each court hears, and how often. */
export const courtThemes: Record<CourtKey, readonly (readonly [string, number])[]> = {
  supreme: [
    ['contract', 22],
    ['banking', 8],
    ['land', 18],
    ['criminal', 22],
    ['election', 8],
    ['rights', 8],
    ['labour', 4],
    ['tax', 3],
    ['family', 3],
    ['maritime', 2],
    ['ip', 1],
    ['islamic', 1],
  ],
  appeal: [
    ['contract', 20],
    ['banking', 9],
    ['land', 15],
    ['criminal', 18],
    ['election', 10],
    ['rights', 8],
    ['labour', 6],
    ['family', 5],
    ['tax', 3],
    ['maritime', 3],
    ['ip', 2],
    ['islamic', 1],
  ],
  federal: [
    ['criminal', 25],
    ['tax', 12],
    ['maritime', 12],
    ['ip', 10],
    ['rights', 18],
    ['banking', 11],
    ['contract', 12],
  ],
  industrial: [['labour', 1]],
  investment: [['capital', 1]],
  sharia: [['islamic', 1]],
  other: [
    ['contract', 25],
    ['land', 30],
    ['rights', 12],
    ['family', 13],
    ['criminal', 10],
    ['banking', 10],
  ],
};

/**
 * The keys have to match the spelling in states, "Cross River" included, because a key that does
 * not match is passed over without an error. Of the 36 states 26 have an entry; the other ten,
 * among them Ogun, Abia and Kogi, are served by the general list of towns.
 */
const townsOf: Record<string, readonly string[]> = {
  Lagos: ['Ikeja', 'Surulere', 'Apapa', 'Lekki', 'Epe', 'Ikorodu', 'Badagry'],
  Niger: ['Minna', 'Bida', 'Suleja', 'Kontagora'],
  Oyo: ['Ibadan', 'Ogbomoso', 'Oyo', 'Iseyin'],
  Enugu: ['Enugu', 'Nsukka', 'Agbani', 'Udi'],
  Kaduna: ['Kaduna', 'Zaria', 'Kafanchan'],
  Rivers: ['Port Harcourt', 'Bonny', 'Omoku', 'Ahoada'],
  Edo: ['Benin City', 'Auchi', 'Ekpoma', 'Uromi'],
  Plateau: ['Jos', 'Bukuru', 'Pankshin'],
  Kwara: ['Ilorin', 'Offa', 'Omu-Aran'],
  'Cross River': ['Calabar', 'Ikom', 'Ogoja'],
  Imo: ['Owerri', 'Orlu', 'Okigwe'],
  Sokoto: ['Sokoto', 'Wamakko', 'Tambuwal'],
  Adamawa: ['Yola', 'Mubi', 'Numan'],
  Benue: ['Makurdi', 'Gboko', 'Otukpo'],
  Ondo: ['Akure', 'Ondo', 'Owo', 'Ikare'],
  Ekiti: ['Ado-Ekiti', 'Ikere-Ekiti', 'Ijero-Ekiti'],
  Gombe: ['Gombe', 'Billiri', 'Kaltungo'],
  Delta: ['Asaba', 'Warri', 'Sapele', 'Ughelli'],
  Kano: ['Kano', 'Bichi', 'Gwarzo', 'Rano'],
  Zamfara: ['Gusau', 'Kaura Namoda', 'Talata Mafara'],
  Katsina: ['Katsina', 'Funtua', 'Daura'],
  Bauchi: ['Bauchi', 'Azare', 'Misau'],
  Borno: ['Maiduguri', 'Biu', 'Bama'],
  Kebbi: ['Birnin Kebbi', 'Argungu', 'Yauri'],
  Jigawa: ['Dutse', 'Hadejia', 'Gumel'],
  Yobe: ['Damaturu', 'Potiskum', 'Nguru'],
};

/** A town of the state, so that the facts place the dispute where the court sits. */
export function pickTown(rng: Rng, state: string): string {
  // A state without an entry yields undefined, and the country-wide list takes its place, so a
  // town is found for any string. For Kaduna the choice is among Kaduna, Zaria and Kafanchan; for
  // Ogun it is among all of towns, including places in other states.
  return rng.pick(townsOf[state] ?? towns);
}

/**
 * The items of a list that fit the chosen scenario of a theme: untagged items fit every scenario, items
 * tagged "#n " only the n-th background.
 */
export function forScenario(items: readonly string[], scenario: number): string[] {
  // Collects into a new list, because the themes are shared by all cases and must not be altered.
  // The order of the items is kept.
  const out: string[] = [];
  for (const item of items) {
    // The tag counts only at the very start and only with a space after the digits. For "#2
    // Whether a bank" the whole match is "#2 " and the captured part "2"; without the space the
    // item would pass as untagged and keep its prefix. Numbers of more than one digit work as
    // well.
    const m = /^#(\d+) /.exec(item);
    // An untagged item goes in unchanged. A tagged one goes in only if its number equals the
    // scenario, and then without the tag, since the slice starts after the whole match; any other
    // tagged item is dropped.
    if (!m) out.push(item);
    else if (Number(m[1]) === scenario) out.push(item.slice(m[0].length));
  }
  // With the banking issues, scenario 2 leaves four of the five, scenario 1 three, and scenario 0
  // only the two untagged ones. If all items are tagged for other scenarios the result is empty,
  // so a caller cannot count on a first element.
  return out;
}
