import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { plainFailure } from '../classes/conventions';
import { SummaryUpdateService, type FeedDownload, type FeedProgress } from '../classes/summaryupdateserv';
import { LazyToast as Toast, LazyUpdateDialog as UpdateDialog } from '../components/LazyOverlays';
import { globals } from '../globals';
import type { SummaryTexts } from '../models/summarymodel';
import { getPreferences, type PreferenceStore } from '../platform/preferences';
import { onLibraryStatus, summarySettled, summaryState, type LibraryState } from '../data/services';
import {
  isStorageFull,
  keepStorage,
  STORAGE_FULL_MESSAGE,
  writeFailureMessage,
} from '../library/storagestatus';
import {
  clearUnfinishedUpdate,
  count,
  readUnfinishedUpdate,
  resumeAt,
  saveUnfinishedUpdate,
  unfinishedUpdateMessage,
  type UnfinishedUpdate,
} from './updaterecord';
import { summaryWriter, type InsertSummaryReport, type SummaryWriter } from './updatewrites';

export const LAST_UPDATE_KEY = 'LastUpdate';

/** What the run needs; the app passes the real ones, tests pass fakes. */
export interface UpdateRunParts {
  download: (progress: (progress: FeedProgress) => void) => Promise<FeedDownload>;
  store: () => SummaryWriter;
  /**
   * The start-up read of the summaries: insert or rewrite is decided from the in-memory list, so
   * nothing may be written until it is loaded.
   */
  library: { state: () => LibraryState; settled: () => Promise<LibraryState> };
  preferences: () => PreferenceStore;
  showDialog: () => void;
  closeDialog: () => void;
  /** What the dialog says under its title, or null for nothing. */
  progress: (text: string | null) => void;
  /** A short message to the user. */
  tell: (message: string) => void;
  /** Told when the download has ended, before the write phase. */
  downloaded?: () => void;
}

/**
 * How one run went: the download (null when the run was refused before it), and `stored`, the
 * store work's report (null when nothing was written).
 */
export interface UpdateRunOutcome {
  download: FeedDownload | null;
  stored: Promise<InsertSummaryReport | null>;
}

function judgements(n: number): string {
  return n === 1 ? '1 judgement' : `${n} judgements`;
}

function pages(n: number): string {
  return n === 1 ? '1 page' : `${n} pages`;
}

function size(bytes: number): string {
  return bytes < 1_000_000 ? `${Math.max(1, Math.round(bytes / 1000))} KB` : `${(bytes / 1e6).toFixed(1)} MB`;
}

/** The dialog's line on a download under way: pages and judgements so far, and the page coming in. */
export function progressText(progress: FeedProgress): string {
  const got = `Received ${pages(progress.pages)}, ${judgements(progress.judgements)}`;
  return progress.bytes > 0 ? `${got}; page ${progress.pages + 1}: ${size(progress.bytes)} so far` : got;
}

export const OPENING_LIBRARY_TEXT = 'Opening the offline library…';

/** Why a run over a library that is not loaded writes nothing. */
export function refusalMessage(state: LibraryState, downloaded: boolean): string | null {
  const outcome = downloaded ? 'the updates were not saved' : 'no updates were downloaded';
  switch (state.kind) {
    case 'elsewhere':
      return `The offline library is open in another tab or window, so ${outcome}. Close it there and this tab takes it over by itself.`;
    case 'failed':
      return `The offline library could not be read (${state.message}), so ${outcome}.`;
    default:
      return null;
  }
}

const shownSkips = 3;

export function reportMessage(report: InsertSummaryReport, cutShort: string | null = null): string {
  const counts = `${judgements(report.inserted)} added, ${report.updated} updated.`;
  let saved =
    report.failure === null
      ? `Updates saved: ${counts}`
      : `Updates stopped: the library could not be written (${report.failure.message}). ${counts}`;
  const { skipped } = report;
  if (skipped.length > 0) {
    const named = skipped
      .slice(0, shownSkips)
      .map((s) => `${s.suitNo ?? 'a judgement without a suit number'} (${s.message})`)
      .join('; ');
    const more = skipped.length > shownSkips ? ` and ${skipped.length - shownSkips} more` : '';
    saved += ` Not saved: ${named}${more}.`;
  }
  return cutShort === null
    ? saved
    : `${saved} The download stopped before the end of the updates (${cutShort}); run Updates again for the rest.`;
}

/** The dialog's line during the write phase. */
export function savingText(done: number, total: number): string {
  return `Saving ${count(done)} of ${count(total)} judgements…`;
}

/**
 * Writes the downloaded summaries, saying in the dialog how far it has come, and tells the user
 * how it ended. Nothing is written over a library that is not loaded. While the rows are written a
 * record of the run is kept (see src/update/updaterecord.ts): it goes when the last row is in, so a run
 * cut short leaves it for the next start. A run that continues one (`continuing`) writes only the
 * judgements after those already written, when the new download begins with them.
 */
export async function insertsummary(
  items: readonly SummaryTexts[] | null,
  parts: UpdateRunParts,
  /** Why the download stopped before the end of the feed, when it did. */
  cutShort: string | null = null,
  continuing: UnfinishedUpdate | null = null,
): Promise<InsertSummaryReport | null> {
  if (items === null) return null;
  const state = await parts.library.settled();
  const refused = refusalMessage(state, true);
  if (refused !== null) {
    parts.tell(refused);
    return null;
  }
  const start = resumeAt(continuing, items);
  const total = items.length;
  const preferences = parts.preferences();
  const record: UnfinishedUpdate = {
    total,
    written: start,
    lastSuitNo: start === 0 ? null : (items[start - 1]!.suitNo ?? null),
    startedAt: new Date().toISOString(),
  };
  // The record's saves, one after another, so a late one never overwrites a newer one.
  let saving = Promise.resolve();
  const keep = (write: () => Promise<void>) => {
    saving = saving
      .then(write)
      .catch((error: unknown) => console.warn('Keeping the update record failed', error));
    return saving;
  };
  parts.progress(savingText(start, total));
  const helper = parts.store();
  try {
    // Before the first row: a run that dies after any commit must leave its record.
    await keep(() => saveUnfinishedUpdate(preferences, record));
    await helper.initializeDatabase();
    const report = await helper.insertSummaryReport(items.slice(start), (done) => {
      const written = start + done;
      parts.progress(savingText(written, total));
      record.written = written;
      record.lastSuitNo = written === 0 ? null : (items[written - 1]!.suitNo ?? null);
      void keep(() => saveUnfinishedUpdate(preferences, { ...record }));
    });
    if (report.failure === null) {
      await keep(() => clearUnfinishedUpdate(preferences));
      void keepStorage();
    } else {
      // Nothing of it was kept: there is nothing to continue.
      if (record.written === 0) await keep(() => clearUnfinishedUpdate(preferences));
      if (await isStorageFull(report.failure)) {
        // What is written stays, whole transactions only, and the record says how far it came.
        const kept = report.inserted + report.updated;
        parts.tell(
          kept === 0
            ? `${STORAGE_FULL_MESSAGE} Nothing was changed.`
            : `${STORAGE_FULL_MESSAGE} ${judgements(report.inserted)} added and ${report.updated} updated before the update stopped; run Updates again to finish it.`,
        );
        return report;
      }
    }
    parts.tell(reportMessage(report, cutShort));
    return report;
  } catch (error) {
    console.error('Writing the updates failed', error);
    parts.tell(`The updates could not be saved to the library (${await writeFailureMessage(error)}).`);
    return null;
  }
}

/**
 * One update run: after a zero delay, the dialog goes up; the run waits for the start-up read of
 * the summaries (refusing when it failed, or when another tab holds the library), then downloads
 * the feed with its progress in the dialog, saves the last page's marker under "LastUpdate", and
 * writes the rows, the dialog saying how many are written, until the last one is in. `continuing`
 * is the record of a run cut short that this one finishes.
 */
export async function runUpdate(
  parts: UpdateRunParts,
  continuing: UnfinishedUpdate | null = null,
): Promise<UpdateRunOutcome> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const refuse = (state: LibraryState): UpdateRunOutcome => {
    parts.tell(refusalMessage(state, false)!);
    return { download: null, stored: Promise.resolve(null) };
  };
  if (refusalMessage(parts.library.state(), false) !== null) return refuse(parts.library.state());
  parts.showDialog();
  if (parts.library.state().kind === 'loading') {
    parts.progress(OPENING_LIBRARY_TEXT);
    const state = await parts.library.settled();
    if (refusalMessage(state, false) !== null) {
      parts.closeDialog();
      return refuse(state);
    }
  }
  parts.progress(null);
  let download: FeedDownload;
  try {
    download = await parts.download((progress) => parts.progress(progressText(progress)));
  } catch (error) {
    download = { items: null, failure: String(error), pages: 0 };
  }
  parts.downloaded?.();
  // The marker of the last page read, even of a download that failed after it.
  const saveMarker = async () => {
    if (download.marker !== undefined) globals.lastUpdate = download.marker;
    try {
      await parts.preferences().setString(LAST_UPDATE_KEY, globals.lastUpdate);
    } catch (error) {
      console.warn('Saving the update marker failed', error);
    }
  };
  if (download.items === null) {
    parts.closeDialog();
    parts.tell(
      `The updates could not be downloaded (${plainFailure(download.failure ?? 'no answer')}). Nothing was changed.`,
    );
    await saveMarker();
    return { download, stored: Promise.resolve(null) };
  }
  await saveMarker();
  const report = await insertsummary(download.items, parts, download.failure, continuing);
  parts.closeDialog();
  return { download, stored: Promise.resolve(report) };
}

/** The dialog's progress line is redrawn at most this often: the body arrives in many small parts. */
const progressEveryMs = 250;

/**
 * Passes a value on at once when the last one went out at least `ms` ago, otherwise once that
 * time is up (the latest value then), so the last value always arrives.
 */
export function throttled<T>(send: (value: T) => void, ms: number): (value: T) => void {
  let last = -Infinity;
  let pending: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    timer = undefined;
    if (pending === null) return;
    last = performance.now();
    const { value } = pending;
    pending = null;
    send(value);
  };
  return (value) => {
    pending = { value };
    if (timer !== undefined) return;
    const wait = last + ms - performance.now();
    if (wait <= 0) flush();
    else timer = setTimeout(flush, wait);
  };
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

/**
 * The moments of an update run, marked on the page's performance timeline (where a profiler, the
 * page hooks and the update benchmark read them): the tap, the download's end, the dialog's
 * closing and the last row written.
 */
export const UPDATE_MARKS = {
  started: 'update:started',
  downloaded: 'update:downloaded',
  dialogClosed: 'update:dialog-closed',
  stored: 'update:stored',
} as const;

/** What the last run wrote. */
export interface UpdateRunReport {
  inserted: number;
  updated: number;
  skipped: number;
  failed: boolean;
}

/** The page's last update run: its report once its rows are written. */
export const lastUpdateRun: { report: UpdateRunReport | undefined } = { report: undefined };

/** Whether this page has looked for a run cut short, or started one: the record is then its own. */
let unfinishedChecked = false;

/**
 * Once the library is this tab's, the record of a run cut short, if one is left. A tab that waits
 * for another never sees it: that tab's run may be under way; it is looked for when the library
 * comes to this one.
 */
function useUnfinishedUpdate(): [UnfinishedUpdate | null, () => void] {
  const [unfinished, setUnfinished] = useState<UnfinishedUpdate | null>(null);
  useEffect(() => {
    let open = true;
    void summaryLoaded().then(async () => {
      if (unfinishedChecked || !open) return;
      unfinishedChecked = true;
      const run = await readUnfinishedUpdate(getPreferences()).catch(() => null);
      if (open && run !== null) setUnfinished(run);
    });
    return () => {
      open = false;
    };
  }, []);
  const dismiss = useCallback(() => setUnfinished(null), []);
  return [unfinished, dismiss];
}

/** Settles when the summaries are loaded in this tab (after waiting for another tab, if need be). */
function summaryLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (summaryState().kind === 'loaded') return resolve();
    const stop = onLibraryStatus((status) => {
      if (summaryState(status).kind !== 'loaded') return;
      stop();
      resolve();
    });
  });
}

/**
 * The update run behind the "Updates" card: `start` begins a run, `dialog` is the modal shown
 * while the feed downloads, `busy` is true while it is up (the cards are not tappable then).
 */
export function useUpdateRun(store: () => SummaryWriter = summaryWriter): {
  start: () => void;
  dialog: ReactNode;
  busy: boolean;
} {
  const [open, setOpen] = useState(false);
  const [progress, setProgress] = useState<string | null>(null);
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const running = useRef(false);
  const [unfinished, dismissUnfinished] = useUnfinishedUpdate();
  useSwallowBackButton(open);

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    unfinishedChecked = true;
    dismissUnfinished();
    lastUpdateRun.report = undefined;
    performance.mark(UPDATE_MARKS.started);
    const run = (continuing: UnfinishedUpdate | null) => {
      void runUpdate(
        {
          download: (onProgress) => SummaryUpdateService.download({ onProgress }),
          store,
          library: { state: summaryState, settled: summarySettled },
          preferences: getPreferences,
          showDialog: () => {
            setProgress(null);
            setOpen(true);
          },
          progress: throttled(setProgress, progressEveryMs),
          closeDialog: () => {
            setOpen(false);
            running.current = false;
            performance.mark(UPDATE_MARKS.dialogClosed);
          },
          tell: (text) => setMessage({ text, key: performance.now() }),
          downloaded: () => {
            performance.mark(UPDATE_MARKS.downloaded);
          },
        },
        continuing,
      ).then(({ download, stored }) => {
        // A run refused before its dialog went up ends here.
        if (download === null) running.current = false;
        return stored.then((report) => {
          performance.mark(UPDATE_MARKS.stored);
          if (report) {
            lastUpdateRun.report = {
              inserted: report.inserted,
              updated: report.updated,
              skipped: report.skipped.length,
              failed: report.failure !== null,
            };
          }
        });
      });
    };
    // Every run continues one cut short, if one is recorded: "Continue" and the card alike.
    void readUnfinishedUpdate(getPreferences())
      .catch(() => null)
      .then(run);
  }, [store, dismissUnfinished]);

  const dialog = (
    <>
      <UpdateDialog isOpen={open} progress={progress} />
      <Toast
        key={message?.key}
        text={message?.text ?? null}
        duration={6000}
        ok
        onDone={() => setMessage(null)}
      />
      <Toast
        text={unfinished === null ? null : unfinishedUpdateMessage(unfinished)}
        duration={0}
        action={{ text: 'Continue', handler: start }}
        ok
        onDone={dismissUnfinished}
      />
    </>
  );
  return { start, dialog, busy: open };
}
