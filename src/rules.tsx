/**
 * The rules of one section of one rule set, fetched each time the screen opens: one card per rule
 * with its title, section and HTML content; a page without rules says so, and a body that cannot be
 * decoded says why. A page kept on the phone ("Keep these rules") opens from its copy at once, with
 * or without a network; "Find in these rules" marks a phrase in the cards and steps through it.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { rawFetch, type RequestOptions } from './classes/conventions';
import { RuleDetails } from './classes/ruledetailsClass';
import { ScreenBar } from './components/ScreenBar';
import { FindInText } from './components/FindBar';
import { DetailFetchState } from './components/useDetailFetch';
import { useDomFind } from './components/usedomfind';
import { KeptLine } from './library/KeptLaws';
import { keepRules, readKeptRules, refreshKeptRules, removeKeptRules } from './library/keptrules';
import { useKeptAnswer, type KeptAnswerSource } from './library/usekeptanswer';
import { useScreenQuery } from './nav/nav';
import { RuleCards } from './laws/rulecards';
import { originOf, rulesBody, rulesPath, type RuleSectionChoice } from './laws/rulesofcourt';

/** The rules' raw fetch: the path by origin, the names as they stand; the status is not examined. */
export function getDemoResponse(choice: RuleSectionChoice, options?: RequestOptions): Promise<string> {
  return rawFetch(rulesPath(choice.origin), rulesBody(choice.ruleSetName, choice.sectionName), options);
}

const readRules = (body: string) => RuleDetails.fromJson(body);

const rulesSource: KeptAnswerSource<RuleSectionChoice> = {
  readKept: readKeptRules,
  fetch: (c, signal) => getDemoResponse(c, { signal }),
  keep: keepRules,
  refresh: refreshKeptRules,
  remove: (c) => removeKeptRules(c),
};

export function Rules() {
  // Pinned at mount, so the choice is one object for the screen's life.
  const query = useScreenQuery();
  const choice = useMemo<RuleSectionChoice | null>(() => {
    const ruleSetName = query.get('ruleSetName');
    const sectionName = query.get('sectionName');
    if (ruleSetName === null || sectionName === null) return null;
    return { origin: originOf(query.get('origin')), ruleSetName, sectionName };
  }, [query]);
  const { view, kept, keep, remove } = useKeptAnswer(choice, rulesSource, readRules);
  const cards = useRef<HTMLDivElement>(null);
  const items = view.kind === 'shown' ? view.record.result.items : null;
  const find = useDomFind(cards);
  return (
    <IonPage>
      <ScreenBar
        title="Rule Details"
        end={
          <>
            {items !== null && items.length > 0 && (
              <IonButton aria-label="Find in these rules" onClick={() => find.setOpen(!find.open)}>
                <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
              </IonButton>
            )}
          </>
        }
        inert="mail"
      />
      <FindInText label="Find in these rules" find={find} />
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
          <div ref={cards}>
            <KeptLine kept={kept} keepLabel="Keep these rules" onKeep={keep} onRemove={remove} />
            <RuleCards items={view.record.result.items} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
