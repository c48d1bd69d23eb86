/**
 * The rules of one section of one rule set, fetched each time the screen opens: one card per rule
 * with its title, section and HTML content; a page without rules says so, and a body that cannot be
 * decoded says why.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { rawFetch, type RequestOptions } from './classes/conventions';
import { RuleDetails } from './classes/ruledetailsClass';
import { ScreenBar } from './components/ScreenBar';
import { DetailFetchState, useDetailFetch } from './components/useDetailFetch';
import { useScreenQuery } from './nav';
import { RuleCards } from './rulecards';
import { originOf, rulesBody, rulesPath, type RuleSectionChoice } from './rulesofcourt';

/** The rules' raw fetch: the path by origin, the names as they stand; the status is not examined. */
export function getDemoResponse(choice: RuleSectionChoice, options?: RequestOptions): Promise<string> {
  return rawFetch(rulesPath(choice.origin), rulesBody(choice.ruleSetName, choice.sectionName), options);
}

const readRules = (body: string) => RuleDetails.fromJson(body);

export function Rules() {
  // Pinned at mount, so the choice is one object for the screen's life.
  const query = useScreenQuery();
  const choice = useMemo<RuleSectionChoice | null>(() => {
    const ruleSetName = query.get('ruleSetName');
    const sectionName = query.get('sectionName');
    if (ruleSetName === null || sectionName === null) return null;
    return { origin: originOf(query.get('origin')), ruleSetName, sectionName };
  }, [query]);
  const view = useDetailFetch(choice, (c, signal) => getDemoResponse(c, { signal }), readRules);
  return (
    <IonPage>
      <ScreenBar
        title="Rule Details"
        end={
          <IonButton disabled aria-label="E-mail">
            <IonIcon slot="icon-only" icon={mailOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="list-screen">
        {choice === null ? (
          <p className="screen-notice">No section was chosen. Go back and open one from the list.</p>
        ) : view.kind !== 'shown' ? (
          <DetailFetchState
            view={view}
            loadingLabel="Loading the rules"
            undecodableText="These rules could not be read."
          />
        ) : (
          <RuleCards items={view.record.result.items} />
        )}
      </IonContent>
    </IonPage>
  );
}
