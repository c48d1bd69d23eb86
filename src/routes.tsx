import type { ReactElement } from 'react';
import { benchRoutes } from './benchroutes';
import { globals } from './globals';
import { PendingScreen } from './components/PendingScreen';
import { JudegementBody } from './judgementbody';
import { JudgementDetail } from './judgementdetails';
import { JudgementDetail as OnlineJudgementDetail } from './judgementdetails2';
import { Principle } from './principles';
import { RelatedCases } from './relatedcases';
import { SubjectMatter } from './subjectmatter';
import { Judgment } from './judgements';
import { LatestJudgements } from './latestjudgements';
import { LawofFederationDetail } from './lawoffedDetails';
import { LawsOfFederation } from './lawsoffed';
import { OtherRules } from './otherrules';
import { Rules } from './rules';
import { Sections } from './sections';
import { States } from './states';
import { SearchResult } from './searchresult';

/**
 * The named routes the switchboard opens, in table order. Each builds a new screen whenever it is
 * opened; the judgement screens get the app-wide lists as they are at that moment.
 */
export const namedRoutes: { name: string; build: () => ReactElement }[] = [
  { name: 'Judgment', build: () => <Judgment /> },
  { name: 'SubjectMatter', build: () => <SubjectMatter /> },
  { name: 'LatestJudgements', build: () => <LatestJudgements /> },
  { name: 'LawsOfFederation', build: () => <LawsOfFederation /> },
  { name: 'States', build: () => <States /> },
  { name: 'Forms', build: () => <PendingScreen title="Forms and Precedents" /> },
  { name: 'OtherRules', build: () => <OtherRules /> },
  { name: 'Articles', build: () => <PendingScreen title="Legal Articles" /> },
  { name: 'Dictionary', build: () => <PendingScreen title="Law Dictionary" /> },
  { name: 'Maxims', build: () => <PendingScreen title="Legal Maxims" /> },
  { name: 'Foreign', build: () => <PendingScreen title="Foreign Legal Resources" /> },
];

/** Screens opened directly by the screen before them (not by name), by path. */
export const screenRoutes: { path: string; build: () => ReactElement }[] = [
  { path: '/searchresult', build: () => <SearchResult /> },
  { path: '/judgementdetails', build: () => <JudgementDetail /> },
  { path: '/judgementbody', build: () => <JudegementBody /> },
  { path: '/lawoffedDetails', build: () => <LawofFederationDetail /> },
  { path: '/sections', build: () => <Sections /> },
  { path: '/rules', build: () => <Rules /> },
  { path: '/principles', build: () => <Principle /> },
  { path: '/relatedcases', build: () => <RelatedCases /> },
  { path: '/judgementdetails2', build: () => <OnlineJudgementDetail /> },
  { path: '/socialmedia', build: () => <PendingScreen title="Join Our Community" /> },
  { path: '/about', build: () => <PendingScreen title="About Kestowane" /> },
  { path: '/feedback', build: () => <PendingScreen title="Feedback" /> },
  ...benchRoutes,
];

/** The lists a judgement route hands over: the app-wide lists themselves. */
export function appLists() {
  return { summary: globals.summary, ratios: globals.ratios };
}
