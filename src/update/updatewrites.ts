import { globals } from '../globals';
import { SummaryEntry } from '../models/entries';
import { SummaryModel, summaryTextFields, type SummaryTexts } from '../models/summarymodel';
import { measure, type BatchResult, type RowWrite, type SqlValue } from '../platform/sqlite';
import { changeSummaries, databaseHelper } from '../data/startup';
import type { DatabaseHelper } from '../utils/database_helper';

/** An item of `insertSummary` that could not be written and was skipped. */
export interface SkippedSummary {
  /** The item's position in the list. */
  i: number;
  suitNo: string | null;
  message: string;
}

/** What one `insertSummary` run did; `result` is the text `insertSummary` yields. */
export interface InsertSummaryReport {
  result: string;
  inserted: number;
  /** Rows rewritten: an item whose rewrite matched no stored row is inserted, not counted here. */
  updated: number;
  /** Items whose row could not be written; the run went on after each. */
  skipped: SkippedSummary[];
  /** The failure that stopped the whole run (the store could not be opened or written), or null. */
  failure: Error | null;
}

/** The store work an update run does, as the run sees it. */
export interface SummaryWriter {
  initializeDatabase: () => Promise<unknown>;
  insertSummaryReport: (
    items: readonly SummaryTexts[],
    written?: WrittenSoFar,
  ) => Promise<InsertSummaryReport>;
}

/** Told after each committed transaction how many items, from the first, are done with. */
export type WrittenSoFar = (done: number) => void;

/** The store the update run writes: `insertSummaryReport` over the given store. */
export function summaryWriter(store: DatabaseHelper = databaseHelper()): SummaryWriter {
  return {
    initializeDatabase: () => store.initializeDatabase(),
    insertSummaryReport: (items, written) => insertSummaryReport(items, store, written),
  };
}

/** Rows written per transaction by `insertSummary`: one commit costs milliseconds on OPFS. */
const rowsPerTransaction = 1000;
/** The id counter of `insertSummary` starts here plus the summaries in memory. */
const idBase = 23456;

/**
 * An item of `insertSummary` with its record and what is done with it: inserted, or rewriting the
 * one row whose id is `target`; `reinsert` is a rewrite that matched no row, inserted instead.
 */
interface PlannedSummary {
  record: SummaryModel;
  action: 'insert' | 'rewrite' | 'reinsert';
  target: number | null;
  /** The item's position in the list. */
  i: number;
}

/** The rows of one transaction of `insertSummary`. */
interface Transaction {
  planned: PlannedSummary[];
  rows: RowWrite[];
  /** The position after the transaction's last item. */
  end: number;
}

/** Runs of each store, one after another, so two runs never draw the same ids. */
const writes = new WeakMap<DatabaseHelper, Promise<unknown>>();

/**
 * Writes downloaded summaries: an item whose suit number is in `globals.summary` (exact text
 * equality) rewrites the row of the first entry that has it, any other is inserted and appended
 * to `globals.summary`. Yields the row id of the last insert as text, or "null". Rejects when the
 * store cannot be opened; a row that cannot be written is skipped (see `insertSummaryReport`).
 */
export async function insertSummary(
  items: readonly SummaryTexts[],
  store: DatabaseHelper = databaseHelper(),
): Promise<string> {
  await store.database;
  const report = await insertSummaryReport(items, store);
  if (report.failure !== null) throw report.failure;
  return report.result;
}

/** `insertSummary` with counts, the items skipped and the failure that stopped it, if any. */
export function insertSummaryReport(
  items: readonly SummaryTexts[],
  store: DatabaseHelper = databaseHelper(),
  written?: WrittenSoFar,
): Promise<InsertSummaryReport> {
  const run = (writes.get(store) ?? Promise.resolve()).then(() => writeSummaries(store, items, written));
  writes.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

async function writeSummaries(
  store: DatabaseHelper,
  items: readonly SummaryTexts[],
  written?: WrittenSoFar,
): Promise<InsertSummaryReport> {
  const report: InsertSummaryReport = {
    result: 'null',
    inserted: 0,
    updated: 0,
    skipped: [],
    failure: null,
  };
  let counter: number;
  try {
    // Ids must stay unique: rows rewritten by earlier runs took ids above the in-memory count.
    const stored = await store.topSummaryId();
    counter = Math.max(globals.summary.length + idBase, stored);
  } catch (error) {
    report.failure = asError(error);
    return report;
  }

  // A transaction is sent as soon as the one before it has committed, and the page brings the
  // in-memory list up to date while the engine writes the next one. A row that fails is skipped:
  // the rows before it are committed, and the next transaction starts after it.
  let transaction = planTransaction(items, 0, counter, [], []);
  let sent = transaction && writeTransaction(store, transaction);
  while (transaction !== null && sent !== null) {
    const outcome = await sent;
    if (outcome instanceof Error) {
      report.failure = outcome;
      return report;
    }
    const done = transaction.planned.slice(0, outcome.results.length);
    // A rewrite that matched no row: the row is gone, so the content is inserted instead.
    const unmatched = done.filter((p, k) => p.action === 'rewrite' && outcome.results[k] === 0);
    const reinserts = unmatched.map((p): PlannedSummary => ({ ...p, action: 'reinsert' }));
    let resume = transaction.end;
    const failed = outcome.failure && transaction.planned[outcome.failure.index];
    if (outcome.failure !== null && failed !== undefined && failed !== null) {
      const message = outcome.failure.error.message;
      report.skipped.push({ i: failed.i, suitNo: failed.record.suitNo, message });
      console.warn(`Skipped ${failed.i} (${failed.record.suitNo ?? 'no suit number'}): ${message}`);
      // The rows after the failed one in this transaction are written by the next one.
      const rest = transaction.planned.slice(outcome.failure.index + 1);
      reinserts.push(...rest.filter((p) => p.action === 'reinsert'));
      const firstItem = rest.find((p) => p.action !== 'reinsert');
      resume = firstItem === undefined ? transaction.end : firstItem.i;
    }
    const unapplied = done.filter((p) => !unmatched.includes(p));
    // Item i always takes the id counter + i + 1, whatever became of the items before it.
    const next = planTransaction(items, resume, counter + resume, unapplied, reinserts);
    sent = next && writeTransaction(store, next);
    const applying = performance.now();
    changeSummaries((list) => applyInMemory(list, done, outcome.results, report));
    measure('insertSummary: in memory', applying);
    // A re-insert still to come holds back the count: its item is not in the library yet.
    written?.(Math.min(resume, ...reinserts.map((p) => p.i)));
    transaction = next;
  }
  return report;
}

/**
 * The rows for one transaction: first `reinserts`, then items `start` onwards, each decided
 * against the in-memory list as it stands now (it may have been re-sorted or grown while earlier
 * rows were written) and the rows of `unapplied`, committed but not yet in the list. An item
 * whose suit number is known rewrites exactly one row: the first entry's, by its id. Null when
 * nothing is left.
 */
function planTransaction(
  items: readonly SummaryTexts[],
  start: number,
  counter: number,
  unapplied: readonly PlannedSummary[],
  reinserts: readonly PlannedSummary[],
): Transaction | null {
  if (start >= items.length && reinserts.length === 0) return null;
  const started = performance.now();
  const known = new Map<string | null, number | null>();
  for (const s of globals.summary) if (!known.has(s.suitNo)) known.set(s.suitNo, s.id);
  for (const { record } of [...unapplied, ...reinserts]) known.set(record.suitNo, record.id);
  const planned: PlannedSummary[] = [...reinserts];
  const rows: RowWrite[] = reinserts.map(({ record }) => ({ values: rowValues(record) }));
  const end = Math.min(items.length, start + rowsPerTransaction);
  for (let i = start; i < end; i += 1) {
    counter += 1;
    const record = SummaryModel.fromTexts(counter, items[i]!);
    const values = rowValues(record);
    if (known.has(record.suitNo)) {
      const target = known.get(record.suitNo) ?? null;
      planned.push({ record, action: 'rewrite', target, i });
      rows.push({ values, whereArgs: [target] });
    } else {
      planned.push({ record, action: 'insert', target: null, i });
      rows.push({ values });
    }
    known.set(record.suitNo, record.id);
  }
  measure('insertSummary: plan', started);
  return { planned, rows, end: Math.max(end, start) };
}

/** Sends a transaction's rows to the store; yields the outcome, or the error that prevented it. */
async function writeTransaction(
  store: DatabaseHelper,
  transaction: Transaction,
): Promise<BatchResult | Error> {
  try {
    return await store.writeSummaryRows(transaction.rows);
  } catch (error) {
    return asError(error);
  }
}

/** Brings the in-memory list in line with the rows just committed, in item order. */
function applyInMemory(
  list: SummaryEntry[],
  written: readonly PlannedSummary[],
  results: readonly number[],
  report: InsertSummaryReport,
): void {
  const byId = new Map<number, number>();
  list.forEach((s, index) => {
    if (s.id !== null && !byId.has(s.id)) byId.set(s.id, index);
  });
  const put = (record: SummaryModel, index: number | undefined) => {
    const at = index ?? list.length;
    // The list keeps the entry; the texts are read from the row, under its new id, when shown.
    list[at] = SummaryEntry.of(record);
    if (record.id !== null) byId.set(record.id, at);
  };
  written.forEach(({ record, action, target, i }, k) => {
    const changed = results[k]!;
    if (action === 'rewrite') {
      // A rewrite that matched nothing is inserted by the next transaction, and counted there.
      if (changed === 0) return;
      put(record, target === null ? undefined : byId.get(target));
      report.updated += 1;
      console.log('Updated ' + i);
      return;
    }
    // A re-insert takes the place of the entry whose row was gone.
    const stale =
      action === 'reinsert' ? list.findIndex((s) => s.suitNo === record.suitNo && s.id === target) : -1;
    put(record, stale >= 0 ? stale : undefined);
    report.inserted += 1;
    report.result = String(changed);
    console.log('inserted ' + i);
  });
}

/** A summary's values in the order of the write's columns: "id", then the texts. */
function rowValues(record: SummaryModel): SqlValue[] {
  return [record.id, ...summaryTextFields.map((f) => record[f])];
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
