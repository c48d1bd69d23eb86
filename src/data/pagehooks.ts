/**
 * The read-only status hooks of the page, read by the browser tests (e2e/) and the benchmarks
 * (bench/), kept out of the screens: `window.__kestrowane` (where the start-up loads stand),
 * `window.__kestrowaneUpdate` (the last update run, its moments read from the performance
 * timeline), `window.__kestrowaneIndex` and `window.__kestrowaneCitations` (the two indexes'
 * status), `window.__kestrowaneScreens` (the background fetch of the screens' chunks). They import
 * `InstrumentedWindow` for the shapes they read.
 */
import { getCitationIndexStatus, type CitationIndexStatus } from '../citator/citationstatus';
import { indexStatus, type IndexStatus } from '../search/indexstatus';
import { screensFetched } from '../nav/lazyscreens';
import { lastUpdateRun, UPDATE_MARKS, type UpdateRunReport } from '../update/updaterun';
import { onLibraryStatus, type LibraryStatus } from './startup';

/** The last update run: when it started, downloaded, closed its dialog and wrote its rows. */
export interface UpdateRunTimes {
  started?: number;
  /** The download ended and the write phase began. */
  downloaded?: number;
  dialogClosed?: number;
  stored?: number;
  report?: UpdateRunReport;
}

/** What the page hooks hold, for the browser tests and benchmarks that read them. */
export interface InstrumentedWindow {
  __kestrowane?: LibraryStatus;
  __kestrowaneUpdate?: UpdateRunTimes;
  __kestrowaneIndex?: { status: IndexStatus };
  __kestrowaneCitations?: { status: CitationIndexStatus };
  __kestrowaneScreens?: { status: typeof screensFetched.value };
}

/** The page time of the latest mark of this name at or after `from`, if there is one. */
function markedAt(name: string, from: number): number | undefined {
  const marks = performance.getEntriesByName(name, 'mark');
  const last = marks[marks.length - 1];
  return last !== undefined && last.startTime >= from ? last.startTime : undefined;
}

/** The last run as the performance timeline has it; none before the first run. */
function lastRunTimes(): UpdateRunTimes | undefined {
  const started = markedAt(UPDATE_MARKS.started, 0);
  if (started === undefined) return undefined;
  const times: UpdateRunTimes = {
    started,
    downloaded: markedAt(UPDATE_MARKS.downloaded, started),
    dialogClosed: markedAt(UPDATE_MARKS.dialogClosed, started),
    stored: markedAt(UPDATE_MARKS.stored, started),
  };
  if (times.stored !== undefined && lastUpdateRun.report !== undefined) times.report = lastUpdateRun.report;
  return times;
}

let installed = false;

/** Puts the hooks on the page; runs once per page life, before the start-up loads. */
export function installInstrumentation(): void {
  if (installed) return;
  installed = true;
  const page = globalThis as InstrumentedWindow;
  // Set once the loads have something to say, as the tests wait for it.
  onLibraryStatus((status) => {
    page.__kestrowane = status;
  });
  Object.defineProperty(page, '__kestrowaneUpdate', { configurable: true, get: lastRunTimes });
  page.__kestrowaneIndex = {
    get status() {
      return indexStatus.value;
    },
  };
  page.__kestrowaneCitations = {
    get status() {
      return getCitationIndexStatus();
    },
  };
  page.__kestrowaneScreens = {
    get status() {
      return screensFetched.value;
    },
  };
}
