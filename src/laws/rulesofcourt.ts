/**
 * The rules of court are reached through three lists built into the app (the states or the other
 * rule sets, then the sections of one set); only the last step asks the content server. The names
 * travel to the server letter for letter as they stand here.
 */

export const STATES: readonly string[] = [
  'ABIA',
  'ABUJA',
  'ADAMAWA',
  'AKWA IBOM',
  'ANAMBRA',
  'BAUCHI',
  'BAYELSA',
  'BENUE',
  'BORNO',
  'CROSS RIVER',
  'DELTA',
  'EBONYI',
  'EDO',
  'EKITI',
  'ENUGU',
  'GOMBE',
  'IMO',
  'JIGAWA',
  'KADUNA',
  'KANO',
  'KATSINA',
  'KEBBI',
  'KOGI',
  'KWARA',
  'LAGOS',
  'NASARAWA',
  'NIGER',
  'OGUN',
  'ONDO',
  'OSUN',
  'OYO',
  'PLATEAU',
  'RIVERS',
  'SOKOTO',
  'YOBE',
  'ZAMFARA',
];

export const OTHER_RULES: readonly string[] = [
  'ADMIRALTY JURISDICTION PROCEDURE RULES',
  'COURT OF APPEAL RULES',
  'FEDERAL HIGH COURT RULES',
  'FUNDAMENTAL RIGHTS ENFORCEMENT PROCEDURE RULES 2009',
  'NATIONAL INDUSTRIAL COURT RULES 2007',
  'SECURITIES AND EXCHANGE COMMISSION RULES',
  'SUPREME COURT RULES',
];

/** The same seven for every rule set; "Portrate Forms" is spelt as the server files it. */
export const SECTIONS: readonly string[] = [
  'Orders',
  'Parts',
  'Schedules',
  'Forms',
  'Portrate Forms',
  'Civil Forms',
  'Appendix',
];

/** Which list a rule set was chosen from. */
export type RuleOrigin = 'States' | 'Others';

/** What the section list is opened with. */
export interface RuleSetChoice {
  origin: RuleOrigin;
  ruleSetName: string;
}

/** What the rule details are opened with. */
export interface RuleSectionChoice extends RuleSetChoice {
  sectionName: string;
}

export const STATE_RULES_PATH = '/api/services/app/rulesofcourt/State';
export const OTHER_RULES_PATH = '/api/services/app/rulesofcourt/other';

/** A capital S for the states, a lower-case "other" for everything else. */
export function rulesPath(origin: string): string {
  return origin === 'States' ? STATE_RULES_PATH : OTHER_RULES_PATH;
}

/** One page of at most 20 rules; the rule set goes under "StateName" for the other sets too. */
export function rulesBody(ruleSetName: string, sectionName: string): Record<string, unknown> {
  return { MaxResultCount: 20, SkipCount: 0, StateName: ruleSetName, Section: sectionName };
}

/** The origin named in an address: "States" as it stands; anything else is an other rule set. */
export function originOf(text: string | null): RuleOrigin {
  return text === 'States' ? 'States' : 'Others';
}

export const SECTIONS_SCREEN = '/sections';
export const RULES_SCREEN = '/rules';

/** The address of the section list of a rule set; the address carries the choice. */
export function sectionsAddress({ origin, ruleSetName }: RuleSetChoice): string {
  return `${SECTIONS_SCREEN}?${new URLSearchParams({ origin, ruleSetName }).toString()}`;
}

/** The address of the rules of one section of a rule set. */
export function rulesAddress({ origin, ruleSetName, sectionName }: RuleSectionChoice): string {
  return `${RULES_SCREEN}?${new URLSearchParams({ origin, ruleSetName, sectionName }).toString()}`;
}
