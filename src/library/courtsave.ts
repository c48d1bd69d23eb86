/**
 * "Save every full text of this court": downloads, in the background, the full text of each of a
 * court's judgements that is not on the phone yet. The run is written down in the store while it
 * lasts, so it goes on after the app is closed and opened again; texts kept before a failure or a
 * restart are not fetched again, so a resumed run starts where the last one stopped.
 */
import { failureText } from '../classes/conventions';
import { globals } from '../globals';
import { getDemoResponse } from '../judgementbody';
import { libraryStatus } from '../data/startup';
import { courtSummaries } from '../utils/judgements';
import { keepFullText, keptSuitNos, loadKeptIndex } from './kepttexts';
import { runInFlight } from './pool';
import { courtSavesTable, libraryConnection, writeOne } from './store';
import { State } from '../data/state';

/** The court a run saves: its page's name, tab label and the phrase its judgements' court names. */
export interface SavedCourt {
  name: string;
  tab: string;
  phrase: string;
}

export type CourtSaveStatus = 'running' | 'stopped' | 'finished';

export interface CourtSave {
  court: SavedCourt;
  status: CourtSaveStatus;
  /** The court's judgements that have a suit number. */
  total: number;
  /** Of them, those whose full text is on the phone. */
  saved: number;
  /** Answers of this run that were not a judgement with a text (left for the next run). */
  unreadable: number;
  /** Why a stopped run stopped. */
  message: string | null;
}

/** Requests in flight at once: enough to hide the round trip, few enough to leave the phone usable. */
const inFlight = 3;

/** Every court run known, by court name; the court menu draws them. */
export const courtSaves = new State<ReadonlyMap<string, CourtSave>>(new Map());
const running = new Map<string, AbortController>();

function publish(save: CourtSave): void {
  const next = new Map(courtSaves.value);
  next.set(save.court.name, save);
  courtSaves.set(next);
}

function forget(name: string): void {
  const next = new Map(courtSaves.value);
  next.delete(name);
  courtSaves.set(next);
}

async function record(
  court: SavedCourt,
  status: 'running' | 'stopped',
  message: string | null,
): Promise<void> {
  const db = await libraryConnection();
  await writeOne(
    db,
    `INSERT INTO ${courtSavesTable} (court, label, phrase, state, message, startedAt) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(court) DO UPDATE SET label = excluded.label, phrase = excluded.phrase,
       state = excluded.state, message = excluded.message`,
    [court.name, court.tab, court.phrase, status, message, new Date().toISOString()],
  );
}

async function unrecord(name: string): Promise<void> {
  const db = await libraryConnection();
  await writeOne(db, `DELETE FROM ${courtSavesTable} WHERE court = ?`, [name]);
}

/** The summary list, once the start-up read has it. */
async function summariesLoaded(): Promise<void> {
  await libraryStatus.when((s) => s.loaded.summary !== undefined || s.failed.summary !== undefined);
}

/** The suit numbers of the court's judgements, each once, in the court list's order. */
export function courtSuitNos(court: SavedCourt): string[] {
  const seen = new Set<string>();
  for (const s of courtSummaries(globals.summary, court.phrase)) {
    if (s.suitNo !== null && s.suitNo !== '') seen.add(s.suitNo);
  }
  return [...seen];
}

/** Starts (or resumes) saving every full text of the court; a run already going is left alone. */
export function startCourtSave(court: SavedCourt): void {
  if (running.has(court.name)) return;
  const stop = new AbortController();
  running.set(court.name, stop);
  void run(court, stop.signal).finally(() => {
    if (running.get(court.name) === stop) running.delete(court.name);
  });
}

/** Stops a run and forgets it; what it saved stays. */
export function cancelCourtSave(name: string): void {
  running.get(name)?.abort();
  running.delete(name);
  forget(name);
  void unrecord(name).catch((error: unknown) => console.error('Forgetting the court run failed', error));
}

/** Takes away a finished or stopped run's line. */
export function dismissCourtSave(name: string): void {
  if (!running.has(name)) cancelCourtSave(name);
}

async function run(court: SavedCourt, signal: AbortSignal): Promise<void> {
  const save: CourtSave = { court, status: 'running', total: 0, saved: 0, unreadable: 0, message: null };
  // A cancelled run's line is gone at once; a write still under way must not bring it back.
  const show = () => {
    if (!signal.aborted) publish({ ...save });
  };
  show();
  try {
    await record(court, 'running', null);
    await summariesLoaded();
    await loadKeptIndex();
    const all = courtSuitNos(court);
    const todo = all.filter((suitNo) => !keptSuitNos.value.has(suitNo));
    save.total = all.length;
    save.saved = all.length - todo.length;
    show();

    await runInFlight(todo, inFlight, signal, async (suitNo) => {
      const body = await getDemoResponse(suitNo, { signal });
      if (signal.aborted) return;
      if (await keepFullText(suitNo, body)) save.saved += 1;
      else save.unreadable += 1;
      show();
    });
    if (signal.aborted) return;
    // Forgotten before it is shown as finished: "Close" must not appear while this run is still
    // ending, or a tap on it would find the run going and do nothing.
    await unrecord(court.name).catch((error: unknown) =>
      console.error('Forgetting the finished court run failed', error),
    );
    if (signal.aborted) return;
    save.status = 'finished';
    show();
  } catch (error) {
    if (signal.aborted) return;
    save.status = 'stopped';
    save.message = failureText(error);
    // Written down before it is shown: "Resume" must not appear while this run is still ending,
    // or a tap on it would find the run going and do nothing.
    await record(court, 'stopped', save.message).catch(() => undefined);
    show();
  }
}

let resumed = false;

/**
 * At start-up: a run that was going when the app closed goes on; a stopped one is shown with its
 * reason, to be resumed by the user.
 */
export async function resumeCourtSaves(): Promise<void> {
  if (resumed) return;
  resumed = true;
  try {
    const db = await libraryConnection();
    const rows = await db.queryValues(`SELECT court, label, phrase, state, message FROM ${courtSavesTable}`);
    for (const [name, tab, phrase, state, message] of rows) {
      if (typeof name !== 'string' || typeof tab !== 'string' || typeof phrase !== 'string') continue;
      const court = { name, tab, phrase };
      if (state === 'running') startCourtSave(court);
      else {
        publish({
          court,
          status: 'stopped',
          total: 0,
          saved: 0,
          unreadable: 0,
          message: typeof message === 'string' ? message : null,
        });
        void summariesLoaded()
          .then(() => loadKeptIndex())
          .then(() => {
            const all = courtSuitNos(court);
            const current = courtSaves.value.get(name);
            if (current?.status !== 'stopped') return;
            publish({
              ...current,
              total: all.length,
              saved: all.filter((s) => keptSuitNos.value.has(s)).length,
            });
          })
          .catch(() => undefined);
      }
    }
  } catch (error) {
    console.error('Reading the court runs failed', error);
  }
}
