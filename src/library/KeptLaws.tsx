/**
 * The law screens' parts for laws kept on the phone: the list's "Keep every law" action, its
 * progress and space line, the mark of a kept law, and the detail's keep/remove line (which the
 * rule pages share).
 */
import { IonAlert, IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { cloudDone, cloudDownloadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { plainFailure } from '../classes/conventions';
import { useObservable } from './hooks';
import {
  cancelKeepingLaws,
  dismissKeepingLaws,
  lawKeeping,
  startKeepingLaws,
  type LawKeeping,
} from './keeplaws';
import { keptLawIds, keptLawSpace, loadKeptLawIndex, removeKeptLaws, type KeptLawSpace } from './keptlaws';
import { formatBytes } from './kepttexts';
import './library.css';

/** The ids of the kept laws, read from the store on first use. */
export function useKeptLawIds(): ReadonlySet<number> {
  // The empty dependency list asks for the index once per mount. The returned set comes from the
  // observable, so the component renders with what is there now and again when the ids change.
  useEffect(() => {
    // A failed load is swallowed here: callers get whatever set the observable holds, and no
    // unhandled rejection is raised.
    void loadKeptLawIndex().catch(() => undefined);
  }, []);
  return useObservable(keptLawIds);
}

/** The mark of something kept on this phone. */
export function OnPhoneMark({ text = 'On this phone' }: { text?: string }) {
  return (
    <span className="kept-mark">
      <IonIcon icon={cloudDone} aria-hidden="true" />
      {text}
    </span>
  );
}

/** The law list's bar action. */
export function KeepEveryLawButton() {
  // The alert is mounted only while this is true, and `onDidDismiss` unmounts it, so each tap on
  // the button starts with a new alert. The run itself starts from the Keep handler alone.
  const [asking, setAsking] = useState(false);
  return (
    <>
      <IonButton aria-label="Keep every law" onClick={() => setAsking(true)}>
        <IonIcon slot="icon-only" icon={cloudDownloadOutline} aria-hidden="true" />
      </IonButton>
      {asking && (
        <IonAlert
          isOpen
          header="Keep every law"
          message="Every law of the list that is not on this phone yet is downloaded in the background, to be read offline."
          buttons={[
            { text: 'Not now', role: 'cancel' },
            { text: 'Keep', role: 'confirm', handler: () => startKeepingLaws() },
          ]}
          onDidDismiss={() => setAsking(false)}
        />
      )}
    </>
  );
}

/**
 * Text for the three states of a run. Unreadable laws are mentioned only once it has finished: 118
 * kept of 120 with 2 unreadable gives "118 of 120 laws are on this phone. 2 could not be read."
 */
function progressLine(run: LawKeeping): string {
  const unreadable = run.unreadable > 0 ? ` ${run.unreadable} could not be read.` : '';
  switch (run.status) {
    case 'running':
      // Before either count is known the line carries no numbers, which would otherwise read "0 of
      // 0".
      return run.total === 0 && run.kept === 0
        ? 'Keeping every law…'
        : `Keeping every law: ${run.kept} of ${run.total}`;
    case 'stopped':
      // A stop without a message still needs a reason in the sentence, hence the fallback;
      // `plainFailure` is given only a message that is not null.
      return `Keeping every law stopped at ${run.kept} of ${run.total}: ${run.message === null ? 'unknown failure' : plainFailure(run.message)}`;
    case 'finished':
      return `${run.kept} of ${run.total} laws are on this phone.${unreadable}`;
  }
}

/**
 * A running run offers Cancel alone; a stopped one offers Resume, which calls the same
 * `startKeepingLaws` as the first start, and Forget; a finished one offers only Close. The bar
 * guards against a zero total, since 0 / 0 is NaN.
 */
function KeepingProgress({ run }: { run: LawKeeping }) {
  return (
    <div className="court-save" role="region" aria-label="Laws being kept">
      <div className="court-save-line">
        <span role="status">{progressLine(run)}</span>
        {run.status === 'running' ? (
          <IonButton size="small" fill="clear" color="dark" onClick={cancelKeepingLaws}>
            Cancel
          </IonButton>
        ) : (
          <span>
            {run.status === 'stopped' && (
              <IonButton size="small" fill="clear" color="dark" onClick={startKeepingLaws}>
                Resume
              </IonButton>
            )}
            <IonButton size="small" fill="clear" color="dark" onClick={dismissKeepingLaws}>
              {run.status === 'stopped' ? 'Forget' : 'Close'}
            </IonButton>
          </span>
        )}
      </div>
      <IonProgressBar
        value={run.total === 0 ? 0 : run.kept / run.total}
        type={run.status === 'running' && run.total === 0 ? 'indeterminate' : 'determinate'}
        aria-label="Laws kept"
        aria-valuemin={0}
        aria-valuemax={run.total}
        aria-valuenow={run.kept}
      />
    </div>
  );
}

/** Under the law list's search box: the run's progress, and the laws kept with their space. */
export function KeptLawsHeader() {
  const run = useObservable(lawKeeping);
  const ids = useKeptLawIds();
  // Null until the first measurement arrives, so the space line stays hidden rather than showing a
  // zero. The line also needs `ids` to be non-empty, which hides an old figure as soon as the set
  // empties, before the new measurement is in.
  const [space, setSpace] = useState<KeptLawSpace | null>(null);
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    // Belongs to this one run of the effect. Each new `ids` set starts another measurement, and a
    // slow answer for an earlier set must not overwrite the later one.
    let gone = false;
    // A failed measurement leaves the last figure in place.
    keptLawSpace().then(
      (s) => !gone && setSpace(s),
      () => undefined,
    );
    // Runs before the next measurement and on unmount, after which the pending answer is ignored.
    return () => {
      gone = true;
    };
  }, [ids]);
  // Remove all is not offered during a run, which would be adding laws while they were being
  // removed. With no run at all, `run` is null and this is false.
  const running = run?.status === 'running';
  return (
    <>
      {run !== null && <KeepingProgress run={run} />}
      {space !== null && space.count > 0 && ids.size > 0 && (
        <p className="kept-laws-line">
          <OnPhoneMark
            text={`${space.count} ${space.count === 1 ? 'law' : 'laws'} on this phone, ${formatBytes(space.bytes)}`}
          />
          {!running && (
            <IonButton size="small" fill="clear" color="dark" onClick={() => setAsking(true)}>
              Remove all
            </IonButton>
          )}
        </p>
      )}
      {asking && (
        <IonAlert
          isOpen
          header="Remove every kept law?"
          message="The laws are taken off this phone; they can be opened again online."
          buttons={[
            { text: 'Keep them', role: 'cancel' },
            { text: 'Remove', role: 'destructive', handler: () => void removeKeptLaws() },
          ]}
          onDidDismiss={() => setAsking(false)}
        />
      )}
    </>
  );
}

/** "2026-12-20 06:50" in the phone's time zone, from an ISO-8601 time. */
export function localTime(iso: string): string {
  const at = new Date(iso);
  // Text that is no date is shown as it came, instead of "NaN-NaN-NaN NaN:NaN".
  if (Number.isNaN(at.getTime())) return iso;
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so March is 2 and needs the 1 added. On a phone two hours ahead of
  // UTC, "2026-03-05T07:04:00Z" becomes "2026-03-05 09:04".
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export interface KeptLineProps {
  /** The kept copy shown, or null when what is shown is not kept. */
  kept: { fetchedAt: string; bytes: number } | null;
  /** "Keep on this phone" or "Keep these rules"; absent when there is nothing to keep. */
  keepLabel: string;
  /**
   * Resolving to false means the copy was not kept and is shown as a failure, just as a rejection
   * is. Null hides the whole line while nothing is kept.
   */
  onKeep: (() => Promise<boolean>) | null;
  onRemove: () => Promise<unknown>;
}

/** Above a law or a page of rules: kept or not, since when, its space, and the action. */
export function KeptLine({ kept, keepLabel, onKeep, onRemove }: KeptLineProps) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Shared by keeping and removing. `busy` disables the button until the promise settles, so a
  // second tap cannot start the action twice, and an earlier failure is cleared first. The line
  // does not switch itself between kept and not kept: that follows from the `kept` prop the parent
  // passes.
  const act = (action: () => Promise<unknown>) => {
    setBusy(true);
    setFailed(false);
    action().then(
      (done) => {
        setBusy(false);
        // Compared strictly with false, because `onRemove` may resolve to anything, and undefined
        // must not count as a failure.
        if (done === false) setFailed(true);
      },
      () => {
        setBusy(false);
        setFailed(true);
      },
    );
  };
  if (kept === null) {
    if (onKeep === null) return null;
    return (
      <p className="kept-line">
        <IonButton size="small" fill="outline" color="dark" disabled={busy} onClick={() => act(onKeep)}>
          <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
          {keepLabel}
        </IonButton>
        {failed && <span role="alert">It could not be kept on this phone.</span>}
      </p>
    );
  }
  return (
    <p className="kept-line" role="status">
      <OnPhoneMark />
      <span>
        fetched {localTime(kept.fetchedAt)}, {formatBytes(kept.bytes)}
      </span>
      <IonButton size="small" fill="clear" color="dark" disabled={busy} onClick={() => act(onRemove)}>
        Remove from this phone
      </IonButton>
    </p>
  );
}
