import { globals } from '../globals';
import { CoramModel } from '../models/coramsmodel';
import { RatioModel } from '../models/ratiosmodel';
import type { RecordColumn } from '../models/rowreader';
import { SummaryModel, summaryTextFields, type SummaryTexts } from '../models/summarymodel';
import { loadAsset as bundledAsset, type AssetLoader } from '../platform/assets';
import {
  getSqlitePlatform,
  joinPath,
  measure,
  quoteIdentifier,
  type BatchResult,
  type EngineStatus,
  type RowWrite,
  type SqlRow,
  type SqlValue,
  type SqliteConnection,
  type SqlitePlatform,
} from '../platform/sqlite';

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

const databaseName = 'dbase.db';
const seedAsset = 'assets/kestrowanedb.db';
/** Rows written per transaction by `insertSummary`: one commit costs milliseconds on OPFS. */
const rowsPerTransaction = 1000;
/** The id counter of `insertSummary` starts here plus the summaries in memory. */
const idBase = 23456;

interface Environment {
  platform: () => SqlitePlatform;
  loadAsset: AssetLoader;
}

const bundled: Environment = { platform: getSqlitePlatform, loadAsset: bundledAsset };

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

/** The one access path to the offline store "dbase.db". */
export class DatabaseHelper {
  private static _databaseHelper: DatabaseHelper | null = null;
  private static _database: SqliteConnection | null = null;
  private static environment: Environment = bundled;
  /** The first-use copy per path, shared by every `initializeDatabase()` that needs it. */
  private static copies = new Map<string, Promise<void>>();
  /** `insertSummary` runs one after another, so two runs never draw the same ids. */
  private static writes: Promise<unknown> = Promise.resolve();

  readonly corams = 'tblcorams';
  readonly ratios = 'tblratios';
  readonly summaries = 'tblsummaries';
  readonly colId = 'id';
  readonly colSuitNo = 'suitNo';

  /** Always yields the one instance. */
  constructor() {
    if (DatabaseHelper._databaseHelper !== null) return DatabaseHelper._databaseHelper;
    DatabaseHelper._databaseHelper = this;
    // Made at start-up, before the first screen is drawn: lets the SQLite engine start meanwhile.
    DatabaseHelper.environment.platform();
  }

  /**
   * Test hook: forgets the instance, the open connection and the copies under way, and sets the
   * SQLite layer and the asset loader to use (omitted: the bundled ones).
   */
  static resetForTests(environment: { platform?: SqlitePlatform; loadAsset?: AssetLoader } = {}): void {
    DatabaseHelper._databaseHelper = null;
    DatabaseHelper._database = null;
    DatabaseHelper.copies = new Map();
    DatabaseHelper.writes = Promise.resolve();
    const { platform, loadAsset } = environment;
    DatabaseHelper.environment = {
      platform: platform === undefined ? bundled.platform : () => platform,
      loadAsset: loadAsset ?? bundled.loadAsset,
    };
  }

  /** Follows the engine's hold on the library's files (see `EngineStatus`); yields the unsubscribe. */
  onEngineStatus(listener: (status: EngineStatus) => void): () => void {
    return DatabaseHelper.environment.platform().onStatus?.(listener) ?? (() => {});
  }

  /** The open connection, opened on first use. */
  get database(): Promise<SqliteConnection> {
    const open = DatabaseHelper._database;
    if (open !== null) return Promise.resolve(open);
    return this.initializeDatabase().then((connection) => {
      DatabaseHelper._database = connection;
      return connection;
    });
  }

  /**
   * Opens "dbase.db", copying the seed asset into place first when nothing exists there. An
   * existing file is never replaced. Calls that overlap share one copy, and none of them opens the
   * file before the copy is complete.
   */
  async initializeDatabase(): Promise<SqliteConnection> {
    const platform = DatabaseHelper.environment.platform();
    const directory = await platform.getDatabasesPath();
    console.log('Directory is ' + directory);
    const path = joinPath(directory, databaseName);
    await this.copySeedIfAbsent(platform, path);
    const connection = await platform.openDatabase(path);
    console.log('Path is ' + path);
    return connection;
  }

  private copySeedIfAbsent(platform: SqlitePlatform, path: string): Promise<void> {
    let copy = DatabaseHelper.copies.get(path);
    if (copy === undefined) {
      copy = (async () => {
        if (await platform.exists(path)) return;
        const bytes = await DatabaseHelper.environment.loadAsset(seedAsset);
        const size = bytes.byteLength;
        await platform.writeNewFile(path, bytes);
        console.log(`Copied the seed library to ${path} (${size} bytes)`);
      })();
      const copies = DatabaseHelper.copies;
      copies.set(path, copy);
      // A failed copy is tried again by the next call.
      copy.catch(() => copies.delete(path));
    }
    return copy;
  }

  private async mapList(table: string): Promise<SqlRow[]> {
    const db = await this.database;
    return db.rawQuery('SELECT * FROM ' + table + ' order by ' + this.colId + ' DESC');
  }

  getSummaryMapList(): Promise<SqlRow[]> {
    return this.mapList(this.summaries);
  }

  getRatioMapList(): Promise<SqlRow[]> {
    return this.mapList(this.ratios);
  }

  getCoramMapList(): Promise<SqlRow[]> {
    return this.mapList(this.corams);
  }

  /**
   * A whole table as records, highest id first; a value of the wrong kind fails the whole read,
   * as `fromMapObject` would fail it. The statement selects only the record's columns, in the
   * order of its checks, and sends a checked-only column's value only when it is of the wrong kind,
   * so the kept values are all that crosses from the engine. A table whose columns are not all
   * there under their exact names is read row by row as maps, which gives the same records or
   * the same error.
   */
  private async recordList<T>(
    table: string,
    columns: readonly RecordColumn[],
    fromValues: (values: readonly unknown[]) => T,
    fromMapObject: (row: SqlRow) => T,
  ): Promise<T[]> {
    const db = await this.database;
    const present = new Set(
      (await db.rawQuery('SELECT name FROM pragma_table_info(?)', [table])).map((r) => r.name),
    );
    if (!present.has(this.colId) || columns.some((c) => !present.has(c.name))) {
      return (await this.mapList(table)).map(fromMapObject);
    }
    const select = columns.map((c) => {
      const name = quoteIdentifier(c.name);
      return c.kept ? name : `iif(typeof(${name}) IN ('${c.kind}', 'null'), NULL, ${name})`;
    });
    const rows = await db.queryValues(
      `SELECT ${select.join(', ')} FROM ${quoteIdentifier(table)} order by ${this.colId} DESC`,
    );
    const started = performance.now();
    const list = rows.map(fromValues);
    measure(`records: ${table}`, started);
    return list;
  }

  /** Every summary, highest id first; a value of the wrong kind fails the whole read. */
  getSummaryList(): Promise<SummaryModel[]> {
    return this.recordList(
      this.summaries,
      SummaryModel.recordColumns,
      SummaryModel.fromValues,
      SummaryModel.fromMapObject,
    );
  }

  getRatioList(): Promise<RatioModel[]> {
    return this.recordList(
      this.ratios,
      RatioModel.recordColumns,
      RatioModel.fromValues,
      RatioModel.fromMapObject,
    );
  }

  getCoramList(): Promise<CoramModel[]> {
    return this.recordList(
      this.corams,
      CoramModel.recordColumns,
      CoramModel.fromValues,
      CoramModel.fromMapObject,
    );
  }

  /**
   * Writes downloaded summaries: an item whose suit number is in `globals.summary` (exact text
   * equality) rewrites the row of the first entry that has it, any other is inserted and appended
   * to `globals.summary`. Yields the row id of the last insert as text, or "null". Rejects when the
   * store cannot be opened; a row that cannot be written is skipped (see `insertSummaryReport`).
   */
  async insertSummary(items: readonly SummaryTexts[]): Promise<string> {
    await this.database;
    const report = await this.insertSummaryReport(items);
    if (report.failure !== null) throw report.failure;
    return report.result;
  }

  /** `insertSummary` with counts, the items skipped and the failure that stopped it, if any. */
  insertSummaryReport(items: readonly SummaryTexts[]): Promise<InsertSummaryReport> {
    const run = DatabaseHelper.writes.then(() => this.writeSummaries(items));
    DatabaseHelper.writes = run.catch(() => undefined);
    return run;
  }

  private async writeSummaries(items: readonly SummaryTexts[]): Promise<InsertSummaryReport> {
    const report: InsertSummaryReport = {
      result: 'null',
      inserted: 0,
      updated: 0,
      skipped: [],
      failure: null,
    };
    let db: SqliteConnection;
    let counter: number;
    try {
      db = await this.database;
      // Ids must stay unique: rows rewritten by earlier runs took ids above the in-memory count.
      const [top] = await db.rawQuery(`SELECT max(${this.colId}) AS top FROM ${this.summaries}`);
      const stored = typeof top?.top === 'number' ? top.top : 0;
      counter = Math.max(globals.summary.length + idBase, stored);
    } catch (error) {
      report.failure = asError(error);
      return report;
    }

    // A transaction is sent as soon as the one before it has committed, and the page brings the
    // in-memory list up to date while the engine writes the next one. A row that fails is skipped:
    // the rows before it are committed, and the next transaction starts after it.
    let transaction = this.planTransaction(items, 0, counter, [], []);
    let written = transaction && this.writeTransaction(db, transaction);
    while (transaction !== null && written !== null) {
      const outcome = await written;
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
      const next = this.planTransaction(items, resume, counter + resume, unapplied, reinserts);
      written = next && this.writeTransaction(db, next);
      const applying = performance.now();
      this.applyInMemory(done, outcome.results, report);
      measure('insertSummary: in memory', applying);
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
  private planTransaction(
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
  private async writeTransaction(
    db: SqliteConnection,
    transaction: Transaction,
  ): Promise<BatchResult | Error> {
    try {
      return await db.writeRows({
        table: this.summaries,
        columns: [this.colId, ...summaryTextFields],
        where: this.colId + ' = ?',
        rows: transaction.rows,
      });
    } catch (error) {
      return asError(error);
    }
  }

  /** Brings `globals.summary` in line with the rows just committed, in item order. */
  private applyInMemory(
    written: readonly PlannedSummary[],
    results: readonly number[],
    report: InsertSummaryReport,
  ): void {
    const list = globals.summary;
    const byId = new Map<number, number>();
    list.forEach((s, index) => {
      if (s.id !== null && !byId.has(s.id)) byId.set(s.id, index);
    });
    const put = (record: SummaryModel, index: number | undefined) => {
      const at = index ?? list.length;
      list[at] = record;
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
}

/** A summary's values in the order of the write's columns: "id", then the texts. */
function rowValues(record: SummaryModel): SqlValue[] {
  return [record.id, ...summaryTextFields.map((f) => record[f])];
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
