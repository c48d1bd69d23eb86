import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { plainFailure } from './classes/conventions';
import { SummaryUpdateService, type FeedDownload, type FeedProgress } from './classes/summaryupdateserv';
import { Toast } from './components/Toast';
import { UpdateDialog } from './components/UpdateDialog';
import { globals } from './globals';
import type { SummaryTexts } from './models/summarymodel';
import { getPreferences, type PreferenceStore } from './platform/preferences';
import { summarySettled, summaryState, type LibraryState } from './startup';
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
}

/**
 * How one run went: the download (null when the run was refused before it), and `stored`, which
 * settles when the store work (which the run does not wait for) ends.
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

/**
 * Starts writing the downloaded summaries and returns at once; the store work goes on in the
 * background and tells the user how it ended. A failed download writes nothing, and so does a
 * library that is not loaded.
 */
export function insertsummary(
  items: readonly SummaryTexts[] | null,
  parts: UpdateRunParts,
  /** Why the download stopped before the end of the feed, when it did. */
  cutShort: string | null = null,
) {
  if (items === null) return Promise.resolve(null);
  return parts.library.settled().then(async (state) => {
    const refused = refusalMessage(state, true);
    if (refused !== null) {
      parts.tell(refused);
      return null;
    }
    const helper = parts.store();
    try {
      await helper.initializeDatabase();
      const report = await helper.insertSummaryReport(items);
      parts.tell(reportMessage(report, cutShort));
      return report;
    } catch (error) {
      console.error('Writing the updates failed', error);
      parts.tell(`The updates could not be saved to the library (${String(error)}).`);
      return null;
    }
  });
}

/**
 * One update run: after a zero delay, the dialog goes up; the run waits for the start-up read of
 * the summaries (refusing when it failed, or when another tab holds the library), then downloads
 * the feed with its progress in the dialog. When the feed is in (or the download failed) the store
 * work starts, the dialog closes before the first row is written, and the last page's marker is
 * saved under "LastUpdate".
 */
export async function runUpdate(parts: UpdateRunParts): Promise<UpdateRunOutcome> {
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
  const stored = insertsummary(download.items, parts, download.items === null ? null : download.failure);
  parts.closeDialog();
  if (download.items === null) {
    parts.tell(
      `The updates could not be downloaded (${plainFailure(download.failure ?? 'no answer')}). Nothing was changed.`,
    );
  }
  // The marker of the last page read, even of a download that failed after it.
  if (download.marker !== undefined) globals.lastUpdate = download.marker;
  try {
    await parts.preferences().setString(LAST_UPDATE_KEY, globals.lastUpdate);
  } catch (error) {
    console.warn('Saving the update marker failed', error);
  }
  return { download, stored };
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

/** When the last run's dialog closed and its rows were written (see src/instrumentation.ts). */
export interface UpdateRunTimes {
  started?: number;
  dialogClosed?: number;
  stored?: number;
  report?: { inserted: number; updated: number; skipped: number; failed: boolean };
}

/** The times of the page's last update run, filled in as it goes. */
export const lastUpdateRun: { times: UpdateRunTimes | undefined } = { times: undefined };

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
  useSwallowBackButton(open);

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    const times: UpdateRunTimes = { started: performance.now() };
    lastUpdateRun.times = times;
    void runUpdate({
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
        times.dialogClosed = performance.now();
      },
      tell: (text) => setMessage({ text, key: performance.now() }),
    }).then(({ download, stored }) => {
      // A run refused before its dialog went up ends here.
      if (download === null) running.current = false;
      return stored.then((report) => {
        times.stored = performance.now();
        if (report) {
          times.report = {
            inserted: report.inserted,
            updated: report.updated,
            skipped: report.skipped.length,
            failed: report.failure !== null,
          };
        }
      });
    });
  }, [store]);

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
    </>
  );
  return { start, dialog, busy: open };
}
