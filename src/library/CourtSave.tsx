/*
 * Puts a court's download run on screen: one component asks before a run starts, the other shows a
 * row for each run held in `courtSaves`. Confirming the alert calls `startCourtSave`, and nothing
 * is passed between the two components; progress comes back through the shared observable. The
 * row's buttons cancel, resume or dismiss a run by calling the same module, so no run state is
 * held here.
 */
import { IonAlert, IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ELSEWHERE_TEXT } from '../data/applists';
import { plainFailure } from '../classes/conventions';
import {
  cancelCourtSave,
  courtSaves,
  dismissCourtSave,
  startCourtSave,
  type CourtSave,
  type SavedCourt,
} from './courtsave';
import { useLibraryElsewhere } from './elsewhere';
import { useObservable } from './hooks';
import './library.css';

/** The court menu's bar action: save every full text of the court on the page shown. */
export function CourtSaveButton({ court }: { court: SavedCourt }) {
  // Set back to false in `onDidDismiss`, whichever way the alert closes; without that a second tap
  // would change nothing and the alert would not open again.
  const [asking, setAsking] = useState(false);
  // While this is true the alert shows `ELSEWHERE_TEXT` with an OK button alone, so no path from
  // here reaches `startCourtSave`.
  const elsewhere = useLibraryElsewhere();
  return (
    <>
      <IonButton aria-label="Save every full text of this court" onClick={() => setAsking(true)}>
        <IonIcon slot="icon-only" icon={cloudDownloadOutline} aria-hidden="true" />
      </IonButton>
      <IonAlert
        isOpen={asking}
        header="Save every full text of this court"
        message={
          elsewhere
            ? ELSEWHERE_TEXT
            : `The full texts of the ${court.tab} judgements that are not on this phone yet are downloaded in the background, to be read offline.`
        }
        buttons={
          elsewhere
            ? [{ text: 'OK', role: 'cancel' }]
            : [
                { text: 'Not now', role: 'cancel' },
                { text: 'Save', role: 'confirm', handler: () => startCourtSave(court) },
              ]
        }
        onDidDismiss={() => setAsking(false)}
      />
    </>
  );
}

/**
 * The unreadable count is added to the finished line only. With 40 saved, 42 in total and 2
 * unreadable, the text ends "40 of 42 … are on this phone. 2 could not be read."
 */
function line(save: CourtSave): string {
  const name = `${save.court.tab} full texts`;
  const unreadable = save.unreadable > 0 ? ` ${save.unreadable} could not be read.` : '';
  switch (save.status) {
    case 'running':
      // Both counts at zero means there is no figure worth showing yet, so the line avoids "0 of
      // 0"; the progress bar is indeterminate while a running total is zero.
      return save.total === 0 && save.saved === 0
        ? `Saving the ${name}…`
        : `Saving the ${name}: ${save.saved} of ${save.total}`;
    case 'stopped':
      return `Saving the ${name} stopped at ${save.saved} of ${save.total}: ${save.message === null ? 'unknown failure' : plainFailure(save.message)}`;
    case 'finished':
      return `${save.saved} of ${save.total} ${name} are on this phone.${unreadable}`;
  }
}

/** One line per court run, with its progress and its actions. */
export function CourtSaveProgress() {
  // Rows are keyed by court name, the same key that cancel and dismiss take. The bar's value is a
  // fraction, 30 of 120 giving 0.25, and a zero total is given as 0 because 0 / 0 would be NaN.
  const saves = useObservable(courtSaves);
  if (saves.size === 0) return null;
  return (
    <div aria-label="Full texts being saved" role="region">
      {[...saves.values()].map((save) => (
        <div key={save.court.name} className="court-save">
          <div className="court-save-line">
            <span role="status">{line(save)}</span>
            {save.status === 'running' ? (
              <IonButton
                size="small"
                fill="clear"
                color="dark"
                onClick={() => cancelCourtSave(save.court.name)}
              >
                Cancel
              </IonButton>
            ) : (
              <span>
                {save.status === 'stopped' && (
                  <IonButton
                    size="small"
                    fill="clear"
                    color="dark"
                    onClick={() => startCourtSave(save.court)}
                  >
                    Resume
                  </IonButton>
                )}
                <IonButton
                  size="small"
                  fill="clear"
                  color="dark"
                  onClick={() => dismissCourtSave(save.court.name)}
                >
                  {save.status === 'stopped' ? 'Forget' : 'Close'}
                </IonButton>
              </span>
            )}
          </div>
          <IonProgressBar
            value={save.total === 0 ? 0 : save.saved / save.total}
            type={save.status === 'running' && save.total === 0 ? 'indeterminate' : 'determinate'}
            aria-label={`${save.court.tab} full texts saved`}
            aria-valuemin={0}
            aria-valuemax={save.total}
            aria-valuenow={save.saved}
          />
        </div>
      ))}
    </div>
  );
}
