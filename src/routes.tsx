import type { ReactElement } from 'react';
import { globals } from './globals';
import { PendingScreen } from './components/PendingScreen';
import { JudegementBody } from './judgementbody';
import { JudgementDetail } from './judgementdetails';
import { Judgment } from './judgements';
import { LatestJudgements } from './latestjudgements';
import { SearchResult } from './searchresult';
import { About } from './about';
import { FeedBack } from './feedback';
import { SocialMedia } from './socialmedia';

/**
 * The named routes the switchboard opens, in table order. Each builds a new screen whenever it is
 * opened; the judgement screens get the app-wide lists as they are at that moment.
 */
export const namedRoutes: { name: string; build: () => ReactElement }[] = [
  { name: 'Judgment', build: () => <Judgment /> },
  { name: 'SubjectMatter', build: () => <PendingScreen title="Subject Matters" /> },
  { name: 'LatestJudgements', build: () => <LatestJudgements /> },
  { name: 'LawsOfFederation', build: () => <PendingScreen title="Laws of the Federation" /> },
  { name: 'States', build: () => <PendingScreen title="State Rules of Court" /> },
  { name: 'Forms', build: () => <PendingScreen title="Forms and Precedents" /> },
  { name: 'OtherRules', build: () => <PendingScreen title="Other Rules of Court" /> },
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
  { path: '/socialmedia', build: () => <SocialMedia /> },
  { path: '/about', build: () => <About /> },
  { path: '/feedback', build: () => <FeedBack /> },
];

/** The lists a judgement route hands over: the app-wide lists themselves. */
export function appLists() {
  return { summary: globals.summary, ratios: globals.ratios };
}
