/*
 * Shows the court lists as swipeable pages under a strip of tabs, both built from the one
 * `courtPages` array, so an entry added there gets its tab and its page together. The app's lists
 * are read once and handed to each page. The chosen tab's name is the screen's own state, and the
 * court offered to the save button is derived from it.
 */
import {
  IonContent,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from '@ionic/react';
import { useState, type ComponentType } from 'react';
import type { CourtConfig, CourtPageProps } from './components/CourtList';
import { ScreenBar } from './components/ScreenBar';
import './components/screen.css';
import './components/judgements.css';
import { CourtofAppeal, courtofAppeal } from './courtspages/courtofappeal';
import { FederalCourt, federalCourt } from './courtspages/fedcourt';
import { IndustrialCourt, industrialCourt } from './courtspages/industrialcourt';
import { InvestmentCourt, investmentCourt } from './courtspages/investmentandsecurity';
import { ShariaCourt, shariaCourt } from './courtspages/shariacourt';
import { SupremeCourt, supremeCourt } from './courtspages/supremecourt';
import { useAppLists } from './data/applists';
import { CourtSaveButton, CourtSaveProgress } from './library/CourtSave';

/** The six pages of the court menu, in tab order. */
export const courtPages: { court: CourtConfig; Page: ComponentType<CourtPageProps> }[] = [
  { court: supremeCourt, Page: SupremeCourt },
  { court: courtofAppeal, Page: CourtofAppeal },
  { court: federalCourt, Page: FederalCourt },
  { court: shariaCourt, Page: ShariaCourt },
  { court: industrialCourt, Page: IndustrialCourt },
  { court: investmentCourt, Page: InvestmentCourt },
];

/** The court menu: six court lists under a strip of tabs; the pages swipe sideways. */
export function Judgment() {
  const lists = useAppLists();
  // Holds the court's name rather than its position. The same string is the tab's value, the React
  // key and part of the page's id, so names must be unique among the courts.
  const [tab, setTab] = useState(courtPages[0].court.name);
  // Looked up again at each render, so the save button follows the tab: with the name of
  // `federalCourt` in state, that court is the one passed on. The fallback to the first court
  // keeps the value defined if no name matches.
  const shownCourt = (courtPages.find((p) => p.court.name === tab) ?? courtPages[0]).court;

  // Each tab's `contentId` must equal the `id` of its page; both are built as "court-" plus the
  // name, and Ionic pairs them by it. Vertical scrolling is switched off on the outer content,
  // which leaves it to what lies inside.
  return (
    <IonPage>
      <ScreenBar
        title="Judgements by Court"
        small
        end={<CourtSaveButton court={shownCourt} />}
        // Shown for the familiar layout of the bar; neither has an action.
        inert={{ icons: ['refresh', 'home'], compact: true }}
      >
        <IonToolbar color="primary" className="court-tabs-bar">
          <IonSegment
            scrollable
            value={tab}
            className="court-tabs"
            aria-label="Courts"
            onIonChange={(e) => {
              // Ionic types the value as a string, a number or undefined. Undefined is ignored,
              // which keeps the last tab selected, and the conversion makes the rest comparable
              // with the court names.
              if (e.detail.value !== undefined) setTab(String(e.detail.value));
            }}
          >
            {courtPages.map(({ court }) => (
              <IonSegmentButton key={court.name} value={court.name} contentId={`court-${court.name}`}>
                <IonLabel>{court.tab}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
        <CourtSaveProgress />
      </ScreenBar>
      <IonContent scrollY={false} className="list-screen">
        <IonSegmentView className="court-view">
          {courtPages.map(({ court, Page }) => (
            <IonSegmentContent
              key={court.name}
              id={`court-${court.name}`}
              aria-label={`${court.tab} judgements page`}
            >
              <Page
                summary={lists.summary}
                ratios={lists.ratios}
                loading={lists.loading}
                elsewhere={lists.elsewhere}
              />
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </IonContent>
    </IonPage>
  );
}
