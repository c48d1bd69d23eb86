/*
 * Ties every screen address except the home page's to a component whose code is loaded on demand.
 * Each `lazyScreen` call runs once as this module loads: it adds a chunk to the list
 * `prefetchScreens` walks and returns a wrapper component, without importing the screen yet. The
 * two tables then pair an address with a `build` that only creates an element of that wrapper, so
 * the import starts when the element is first rendered or the prefetch reaches it. `MyApp` puts a
 * slash before each name of `namedRoutes` but takes the paths of `screenRoutes` as they are, and
 * `screenPaths` turns each into two routes, such as `/about` and `/about/:opening`.
 */
import type { ReactElement } from 'react';
import { FORMS_CONTENT_PATH, LEGAL_ARTICLES_CONTENT_PATH } from './screens';
import { lazyScreen } from './lazyscreens';

// Every screen but the home page is a chunk of its own, fetched at its first opening (or before,
// while the page is idle).
const JudegementBody = lazyScreen(() => import('../judgementbody'), 'JudegementBody');
/**
 * The order of these declarations is the order of the background fetch, which takes the first
 * chunk neither loaded nor tried. Moving a line up gets its screen fetched sooner. The second
 * argument must be an export of the imported module, which the type of `lazyScreen` checks.
 */
const JudgementDetail = lazyScreen(() => import('../judgementdetails'), 'JudgementDetail');
/**
 * Both detail modules export a component called `JudgementDetail`, so the local name keeps them
 * apart: this one is drawn at `/judgementdetails2`, the other at `/judgementdetails`.
 */
const OnlineJudgementDetail = lazyScreen(() => import('../judgementdetails2'), 'JudgementDetail');
const Principle = lazyScreen(() => import('../principles'), 'Principle');
const RelatedCases = lazyScreen(() => import('../relatedcases'), 'RelatedCases');
const SubjectMatter = lazyScreen(() => import('../subjectmatter'), 'SubjectMatter');
const Judgment = lazyScreen(() => import('../judgements'), 'Judgment');
const LatestJudgements = lazyScreen(() => import('../latestjudgements'), 'LatestJudgements');
const Saved = lazyScreen(() => import('../library/saved'), 'Saved');
/**
 * If the background fetch of a chunk fails, it is marked as tried and passed over, but its promise
 * is dropped, so opening the screen imports it again.
 */
const LibrarySearch = lazyScreen(() => import('../search/librarysearch'), 'LibrarySearch');
const LawofFederationDetail = lazyScreen(() => import('../lawoffedDetails'), 'LawofFederationDetail');
const LawsOfFederation = lazyScreen(() => import('../lawsoffed'), 'LawsOfFederation');
const OtherRules = lazyScreen(() => import('../otherrules'), 'OtherRules');
const Rules = lazyScreen(() => import('../rules'), 'Rules');
const Sections = lazyScreen(() => import('../sections'), 'Sections');
const States = lazyScreen(() => import('../states'), 'States');
const SearchResult = lazyScreen(() => import('../searchresult'), 'SearchResult');
const SettingsPage = lazyScreen(() => import('../settings/settingspage'), 'SettingsPage');
const About = lazyScreen(() => import('../about'), 'About');
const FeedBack = lazyScreen(() => import('../feedback'), 'FeedBack');
const SocialMedia = lazyScreen(() => import('../socialmedia'), 'SocialMedia');
const Dictionary = lazyScreen(() => import('../dictionary'), 'Dictionary');
const Foreign = lazyScreen(() => import('../foreign'), 'Foreign');
const Forms = lazyScreen(() => import('../formsandprec'), 'Forms');
const FormsContent = lazyScreen(() => import('../formsprecedencecontent'), 'FormsContent');
const Articles = lazyScreen(() => import('../legalarticles'), 'Articles');
const LegalArticlesContent = lazyScreen(() => import('../legalarticlescontent'), 'LegalArticlesContent');
const Maxims = lazyScreen(() => import('../maxims'), 'Maxims');
const CitedByScreen = lazyScreen(() => import('../citator/CitingScreens'), 'CitedByScreen');
/**
 * Shares its module with `CitedByScreen` but has its own entry in the prefetch list. The two take
 * separate idle turns, and once the module is loaded the second import yields the same module.
 */
const LawJudgementsScreen = lazyScreen(() => import('../citator/CitingScreens'), 'LawJudgementsScreen');
const AuthoritiesScreen = lazyScreen(() => import('../citator/AuthoritiesScreen'), 'AuthoritiesScreen');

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
