/**
 * "Keep every law": downloads, in the background, every law of the Laws of the Federation list that
 * is not on the phone yet. It works as the court downloads do: the run is written down in the store
 * while it lasts, so it goes on after the app is closed and opened again; the first failure stops
 * it with its reason and a way to resume; laws kept before a failure or a restart are not fetched
 * again, so a resumed run starts where the last one stopped.
 */
import { failureText } from '../classes/conventions';
import type { LawList } from '../classes/lawclass';
import { fetchLawBody } from '../laws/lawdetail';
import { fetchLawList, keepLaw, keptLawIds, loadKeptLawIndex, loadKeptLawList } from './keptlaws';
import { keepLawsRunTable, lawConnection } from './lawstore';
import { runInFlight } from './pool';
import { State } from '../data/state';
import { writeOne } from './store';

export type LawKeepingStatus = 'running' | 'stopped' | 'finished';

export interface LawKeeping {
  status: LawKeepingStatus;
  /** The laws of the list that have an id. */
  total: number;
  /** Of them, those kept on the phone. */
  kept: number;
  /** Answers of this run that did not decode (left for the next run). */
  unreadable: number;
  /** Why a stopped run stopped. */
  message: string | null;
}

const RUN = 'laws';
/** Requests in flight at once: enough to hide the round trip, few enough to leave the phone usable. */
const inFlight = 3;

/** The run, while it goes on or until its line is closed; null when there is none. */
export const lawKeeping = new State<LawKeeping | null>(null);
let running: AbortController | null = null;

async function record(status: 'running' | 'stopped', message: string | null): Promise<void> {
  const db = await lawConnection();
  await writeOne(
    db,
    `INSERT INTO ${keepLawsRunTable} (run, state, message, startedAt) VALUES (?, ?, ?, ?)
     ON CONFLICT(run) DO UPDATE SET state = excluded.state, message = excluded.message`,
    [RUN, status, message, new Date().toISOString()],
  );
}

async function unrecord(): Promise<void> {
  const db = await lawConnection();
  await writeOne(db, `DELETE FROM ${keepLawsRunTable} WHERE run = ?`, [RUN]);
}

/** The ids of the listed laws, each once, in list order. */
export function lawIdsOf(laws: readonly LawList[]): number[] {
  return [...new Set(laws.flatMap((law) => (law.id === null ? [] : [law.id])))];
}

/** The list to keep: a fresh one when the server answers, else the kept one. */
async function listToKeep(signal: AbortSignal): Promise<readonly LawList[]> {
  try {
    return await fetchLawList({ signal });
  } catch (error) {
    const kept = await loadKeptLawList().catch(() => null);
    if (kept === null || signal.aborted) throw error;
    return kept;
  }
}

/** Starts (or resumes) keeping every law; a run already going is left alone. */
export function startKeepingLaws(): void {
  if (running !== null) return;
  const stop = new AbortController();
  running = stop;
  void run(stop.signal).finally(() => {
    if (running === stop) running = null;
  });
}

/** Stops the run and forgets it; the laws it kept stay. */
export function cancelKeepingLaws(): void {
  running?.abort();
  running = null;
  lawKeeping.set(null);
  void unrecord().catch((error: unknown) => console.error('Forgetting the law run failed', error));
}

/** Takes away a finished or stopped run's line. */
export function dismissKeepingLaws(): void {
  if (running === null) cancelKeepingLaws();
}

async function run(signal: AbortSignal): Promise<void> {
  const state: LawKeeping = { status: 'running', total: 0, kept: 0, unreadable: 0, message: null };
  // A cancelled run's line is gone at once; a write still under way must not bring it back.
  const show = () => {
    if (!signal.aborted) lawKeeping.set({ ...state });
  };
  show();
  try {
    await record('running', null);
    await loadKeptLawIndex();
    const all = lawIdsOf(await listToKeep(signal));
    if (signal.aborted) return;
    const todo = all.filter((id) => !keptLawIds.value.has(id));
    state.total = all.length;
    state.kept = all.length - todo.length;
    show();

    await runInFlight(todo, inFlight, signal, async (id) => {
      const body = await fetchLawBody(id, { signal });
      if (signal.aborted) return;
      if (await keepLaw(id, body)) state.kept += 1;
      else state.unreadable += 1;
      show();
    });
    if (signal.aborted) return;
    // Forgotten before it is shown as finished: "Close" must not appear while this run is still
    // ending, or a tap on it would find the run going and do nothing.
    await unrecord().catch((error: unknown) =>
      console.error('Forgetting the finished law run failed', error),
    );
    if (signal.aborted) return;
    state.status = 'finished';
    show();
  } catch (error) {
    if (signal.aborted) return;
    state.status = 'stopped';
    state.message = failureText(error);
    // Written down before it is shown, so that "Resume" never meets a run still ending.
    await record('stopped', state.message).catch(() => undefined);
    show();
  }
}

let resumed = false;

/**
 * At start-up: a run that was going when the app closed goes on; a stopped one is shown with its
 * reason, to be resumed by the reader.
 */
export async function resumeKeepingLaws(): Promise<void> {
  if (resumed) return;
  resumed = true;
  try {
    const db = await lawConnection();
    const [row] = await db.queryValues(`SELECT state, message FROM ${keepLawsRunTable} WHERE run = ?`, [RUN]);
    if (row === undefined) return;
    const [status, message] = row;
    if (status === 'running') {
      startKeepingLaws();
      return;
    }
    await loadKeptLawIndex();
    const all = lawIdsOf((await loadKeptLawList()) ?? []);
    if (running !== null) return;
    lawKeeping.set({
      status: 'stopped',
      total: all.length,
      kept: all.filter((id) => keptLawIds.value.has(id)).length,
      unreadable: 0,
      message: typeof message === 'string' ? message : null,
    });
  } catch (error) {
    console.error('Reading the law run failed', error);
  }
}

/** Forgets the run in memory (the store is left alone); for tests that start a new store. */
export function forgetLawKeeping(): void {
  running?.abort();
  running = null;
  resumed = false;
  lawKeeping.set(null);
}
