import type { ReactElement } from 'react';
import { JudegementBody } from '../judgementbody';
import { JudgementDetail } from '../judgementdetails';
import { JudgementDetail as OnlineJudgementDetail } from '../judgementdetails2';
import { Principle } from '../principles';
import { RelatedCases } from '../relatedcases';
import { SubjectMatter } from '../subjectmatter';
import { Judgment } from '../judgements';
import { LatestJudgements } from '../latestjudgements';
import { Saved } from '../library/saved';
import { LibrarySearch } from '../search/librarysearch';
import { LawofFederationDetail } from '../lawoffedDetails';
import { LawsOfFederation } from '../lawsoffed';
import { OtherRules } from '../otherrules';
import { Rules } from '../rules';
import { Sections } from '../sections';
import { States } from '../states';
import { SearchResult } from '../searchresult';
import { SettingsPage } from '../settings/settingspage';
import { About } from '../about';
import { FeedBack } from '../feedback';
import { SocialMedia } from '../socialmedia';
import { Dictionary } from '../dictionary';
import { Foreign } from '../foreign';
import { Forms, FORMS_CONTENT_PATH } from '../formsandprec';
import { FormsContent } from '../formsprecedencecontent';
import { Articles, LEGAL_ARTICLES_CONTENT_PATH } from '../legalarticles';
import { LegalArticlesContent } from '../legalarticlescontent';
import { Maxims } from '../maxims';
import { CitedByScreen, LawJudgementsScreen } from '../citator/CitingScreens';
import { AuthoritiesScreen } from '../citator/AuthoritiesScreen';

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
  { name: 'Forms', build: () => <Forms /> },
  { name: 'OtherRules', build: () => <OtherRules /> },
  { name: 'Articles', build: () => <Articles /> },
  { name: 'Dictionary', build: () => <Dictionary /> },
  { name: 'Maxims', build: () => <Maxims /> },
  { name: 'Foreign', build: () => <Foreign /> },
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
  { path: '/socialmedia', build: () => <SocialMedia /> },
  { path: '/about', build: () => <About /> },
  { path: '/feedback', build: () => <FeedBack /> },
  { path: LEGAL_ARTICLES_CONTENT_PATH, build: () => <LegalArticlesContent /> },
  { path: FORMS_CONTENT_PATH, build: () => <FormsContent /> },
  { path: '/librarysearch', build: () => <LibrarySearch /> },
  { path: '/settings', build: () => <SettingsPage /> },
  { path: '/saved', build: () => <Saved /> },
  { path: '/citedby', build: () => <CitedByScreen /> },
  { path: '/lawjudgements', build: () => <LawJudgementsScreen /> },
  { path: '/authorities', build: () => <AuthoritiesScreen /> },
];
