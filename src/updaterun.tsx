import { IonToast } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SummaryUpdateService, type FeedDownload } from './classes/summaryupdateserv';
import { UpdateDialog } from './components/UpdateDialog';
import { globals } from './globals';
import type { SummaryTexts } from './models/summarymodel';
import { getPreferences, type PreferenceStore } from './platform/preferences';
import { DatabaseHelper, type InsertSummaryReport } from './utils/database_helper';

export const LAST_UPDATE_KEY = 'LastUpdate';

/** What the run needs; the app passes the real ones, tests pass fakes. */
export interface UpdateRunParts {
  download: () => Promise<FeedDownload>;
  store: () => Pick<DatabaseHelper, 'initializeDatabase' | 'insertSummaryReport'>;
  preferences: () => PreferenceStore;
  showDialog: () => void;
  closeDialog: () => void;
  /** A short message to the user. */
  tell: (message: string) => void;
}

/** How one run went; `stored` settles when the store work (which the run does not wait for) ends. */
export interface UpdateRunOutcome {
  download: FeedDownload;
  stored: Promise<InsertSummaryReport | null>;
}

function judgements(n: number): string {
  return n === 1 ? '1 judgement' : `${n} judgements`;
}

export function reportMessage(report: InsertSummaryReport, cutShort: string | null = null): string {
  const counts = `${judgements(report.inserted)} added, ${report.updated} updated.`;
  const saved =
    report.failure === null
      ? `Updates saved: ${counts}`
      : `Updates stopped at a summary that could not be saved (${report.failure.message}). ${counts}`;
  return cutShort === null
    ? saved
    : `${saved} The download stopped before the end of the updates (${cutShort}); run Updates again for the rest.`;
}

/**
 * Starts writing the downloaded summaries and returns at once; the store work goes on in the
 * background and tells the user how it ended. A failed download writes nothing.
 */
export function insertsummary(
  items: readonly SummaryTexts[] | null,
  parts: UpdateRunParts,
  /** Why the download stopped before the end of the feed, when it did. */
  cutShort: string | null = null,
) {
  if (items === null) return Promise.resolve(null);
  const helper = parts.store();
  return helper
    .initializeDatabase()
    .then(() => helper.insertSummaryReport(items))
    .then(
      (report) => {
        parts.tell(reportMessage(report, cutShort));
        return report;
      },
      (error: unknown) => {
        console.error('Writing the updates failed', error);
        parts.tell(`The updates could not be saved to the library (${String(error)}).`);
        return null;
      },
    );
}

/**
 * One update run: after a zero delay, the dialog goes up for the whole download; when the feed is
 * in (or the download failed) the store work starts, the dialog closes before the first row is
 * written, and the last page's marker is saved under "LastUpdate".
 */
export async function runUpdate(parts: UpdateRunParts): Promise<UpdateRunOutcome> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  parts.showDialog();
  let download: FeedDownload;
  try {
    download = await parts.download();
  } catch (error) {
    download = { items: null, failure: String(error), pages: 0 };
  }
  const stored = insertsummary(download.items, parts, download.items === null ? null : download.failure);
  parts.closeDialog();
  if (download.items === null) {
    parts.tell(
      `The updates could not be downloaded (${download.failure ?? 'no answer'}). Nothing was changed.`,
    );
  }
  try {
    await parts.preferences().setString(LAST_UPDATE_KEY, globals.lastUpdate);
  } catch (error) {
    console.warn('Saving the update marker failed', error);
  }
  return { download, stored };
}

/** Keeps the back button from leaving the dialog or the page under it while a run's dialog is up. */
function useSwallowBackButton(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    // Overlays handle the back button at priority 100; ours sits above them and does nothing.
    const swallow = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        101,
        () => {},
      );
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, [active]);
}

/** Read by the benchmark and the browser tests: when the last run's dialog closed and its rows were written. */
interface UpdateRunTimes {
  started?: number;
  dialogClosed?: number;
  stored?: number;
  report?: { inserted: number; updated: number; failed: boolean };
}

function publishTimes(times: UpdateRunTimes): void {
  (globalThis as { __kestrowaneUpdate?: UpdateRunTimes }).__kestrowaneUpdate = times;
}

/**
 * The update run behind the "Updates" card: `start` begins a run, `dialog` is the modal shown
 * while the feed downloads, `busy` is true while it is up (the cards are not tappable then).
 */
export function useUpdateRun(store: () => DatabaseHelper = () => new DatabaseHelper()): {
  start: () => void;
  dialog: ReactNode;
  busy: boolean;
} {
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const running = useRef(false);
  useSwallowBackButton(open);

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    const times: UpdateRunTimes = { started: performance.now() };
    publishTimes(times);
    void runUpdate({
      download: () => SummaryUpdateService.download(),
      store,
      preferences: getPreferences,
      showDialog: () => setOpen(true),
      closeDialog: () => {
        setOpen(false);
        running.current = false;
        times.dialogClosed = performance.now();
      },
      tell: (text) => setMessage({ text, key: performance.now() }),
    }).then(({ stored }) =>
      stored.then((report) => {
        times.stored = performance.now();
        if (report) {
          times.report = {
            inserted: report.inserted,
            updated: report.updated,
            failed: report.failure !== null,
          };
        }
      }),
    );
  }, [store]);

  const dialog = (
    <>
      <UpdateDialog isOpen={open} />
      <IonToast
        key={message?.key}
        isOpen={message !== null}
        message={message?.text ?? ''}
        duration={6000}
        position="bottom"
        color="dark"
        buttons={[{ text: 'OK', role: 'cancel' }]}
        onDidDismiss={() => setMessage(null)}
      />
    </>
  );
  return { start, dialog, busy: open };
}
