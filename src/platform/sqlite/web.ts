import {
  SqliteUnavailableError,
  unsupportedMessage,
  type BatchResult,
  type BatchStatement,
  type EngineStatus,
  type QueryOptions,
  type RowWrites,
  type SqlRow,
  type SqlValue,
  type SqliteConnection,
  type SqlitePlatform,
} from './contract';
import { Slices } from '../idle';
import { measure } from './timing';
import { ChunkReader, chunkRows } from './values';
import type { ErrorShape, WorkerRequest, WorkerResponse } from './protocol';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  rows: SqlRow[][];
  values: SqlValue[][][];
  /** Made of each row as its chunk arrives, instead of keeping the rows. */
  mapped?: { map: (row: SqlValue[]) => unknown; out: unknown[]; failure: Error | null };
}

/** An answer's message: a part of the rows, or the end. */
type Answer = Exclude<WorkerResponse, { status: EngineStatus }>;
/** The message that ends an answer. */
type Final = Extract<Answer, { value: unknown } | { error: ErrorShape }>;

/** A message of a mapped read, waiting for the page's time. */
interface MappedWork {
  call: Pending;
  message: Exclude<Answer, { chunk: string }>;
}

function toError(shape: ErrorShape): Error {
  if (shape.reason !== undefined) return new SqliteUnavailableError(shape.reason, shape.message);
  const error = new Error(shape.message);
  error.name = shape.name;
  return error;
}

/** The main thread's side of the SQLite worker. */
class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private next = 1;
  private broken: Error | null = null;
  /** The mapped reads' messages in the order they came, worked through a slice at a time. */
  private readonly mappedWork: MappedWork[] = [];
  private draining = false;
  status: EngineStatus | null = null;
  readonly statusListeners = new Set<(status: EngineStatus) => void>();

  constructor() {
    this.worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.receive(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The offline library's engine did not start: ${event.message || 'worker error'}`));
    };
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }

  private receive(message: WorkerResponse): void {
    if ('status' in message) {
      this.status = message.status;
      for (const listener of this.statusListeners) listener(message.status);
      return;
    }
    const call = this.pending.get(message.id);
    if (call === undefined) return;
    if ('chunk' in message) {
      // Each chunk arrives as its own task and is parsed there, so a big table never blocks the
      // page for long, and no row objects are cloned between threads.
      const started = performance.now();
      call.rows.push(JSON.parse(message.chunk) as SqlRow[]);
      measure('sqlite: parse chunk', started);
      return;
    }
    if (call.mapped !== undefined) {
      // Mapping a part of the rows costs more than reading it (a first part runs before the
      // browser has compiled the mapping), so it is done a few milliseconds at a time, the page's
      // own work let in between; the read settles once its last part is mapped.
      this.mappedWork.push({ call, message });
      if (!this.draining) void this.drain();
      return;
    }
    if ('values' in message) {
      const started = performance.now();
      call.values.push(chunkRows(message.values));
      measure('sqlite: value chunk rows', started);
      return;
    }
    this.settle(call, message);
  }

  private settle(call: Pending, message: Final): void {
    this.pending.delete(message.id);
    if ('error' in message) call.reject(toError(message.error));
    else if (call.mapped !== undefined) {
      if (call.mapped.failure === null) call.resolve(call.mapped.out);
      else call.reject(call.mapped.failure);
    } else if (message.rows !== undefined) call.resolve(message.rows);
    else if (call.values.length > 0) call.resolve(call.values.flat());
    else call.resolve(call.rows.length > 0 ? call.rows.flat() : message.value);
  }

  private async drain(): Promise<void> {
    this.draining = true;
    const slices = new Slices();
    const later = async (): Promise<void> => {
      measure('sqlite: value chunk rows', slices.started);
      await slices.next();
    };
    try {
      for (let work = this.mappedWork.shift(); work !== undefined; work = this.mappedWork.shift()) {
        const { call, message } = work;
        const mapped = call.mapped!;
        if (!('values' in message)) {
          this.settle(call, message);
          continue;
        }
        if (mapped.failure !== null) continue;
        const reader = new ChunkReader(message.values);
        let i = 0;
        for (let row = reader.next(); row !== null; row = reader.next(), i += 1) {
          try {
            mapped.out.push(mapped.map(row));
          } catch (error) {
            mapped.failure = error instanceof Error ? error : new Error(String(error));
            break;
          }
          if ((i & 63) === 63 && slices.due) await later();
        }
        if (slices.due) await later();
      }
    } finally {
      measure('sqlite: value chunk rows', slices.started);
      this.draining = false;
    }
  }

  call<T>(
    request: WorkerRequest,
    transfer: Transferable[] = [],
    ahead = false,
    map?: (row: SqlValue[]) => unknown,
  ): Promise<T> {
    if (this.broken !== null) return Promise.reject(this.broken);
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      const mapped = map === undefined ? undefined : { map, out: [], failure: null };
      this.pending.set(id, {
        resolve: resolve as (value: unknown) => void,
        reject,
        rows: [],
        values: [],
        mapped,
      });
      this.worker.postMessage({ id, request, ...(ahead ? { ahead } : {}) }, transfer);
    });
  }

  /** A query's rows: the chunks joined, or [] when there were none. */
  async query(path: string, sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows = await this.call<SqlRow[] | null>({ op: 'query', path, sql, params });
    return rows ?? [];
  }

  /** A query's rows as value arrays: the chunks joined, or [] when there were none. */
  async queryValues(
    path: string,
    sql: string,
    params?: readonly SqlValue[],
    ahead = false,
  ): Promise<SqlValue[][]> {
    const rows = await this.call<SqlValue[][] | null>({ op: 'values', path, sql, params }, [], ahead);
    return rows ?? [];
  }

  /** A query's rows, each mapped as its chunk arrives. */
  mapValues<T>(
    path: string,
    sql: string,
    params: readonly SqlValue[] | undefined,
    map: (row: SqlValue[]) => T,
    ahead: boolean,
  ): Promise<T[]> {
    return this.call<T[]>({ op: 'values', path, sql, params }, [], ahead, map);
  }
}

class WebConnection implements SqliteConnection {
  constructor(
    readonly path: string,
    private readonly client: WorkerClient,
  ) {}

  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.client.query(this.path, sql, params);
  }

  queryValues(sql: string, params?: readonly SqlValue[], options?: QueryOptions): Promise<SqlValue[][]> {
    return this.client.queryValues(this.path, sql, params, options?.ahead === true);
  }

  mapValues<T>(
    sql: string,
    params: readonly SqlValue[] | undefined,
    map: (row: SqlValue[]) => T,
    options?: QueryOptions,
  ): Promise<T[]> {
    return this.client.mapValues(this.path, sql, params, map, options?.ahead === true);
  }

  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    return this.client.call({ op: 'insert', path: this.path, table, values });
  }

  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    return this.client.call({ op: 'update', path: this.path, table, values, where, whereArgs });
  }

  batch(statements: readonly BatchStatement[]): Promise<BatchResult> {
    return this.batchCall({ op: 'batch', path: this.path, statements });
  }

  writeRows(write: RowWrites): Promise<BatchResult> {
    return this.batchCall({ op: 'writeRows', path: this.path, write });
  }

  private async batchCall(request: WorkerRequest): Promise<BatchResult> {
    const result = await this.client.call<{
      results: number[];
      failure: { index: number; error: ErrorShape } | null;
    }>(request);
    return {
      results: result.results,
      failure: result.failure && { index: result.failure.index, error: toError(result.failure.error) },
    };
  }
}

/**
 * The SQLite layer of the web build. Fails with `SqliteUnavailableError` when the browser lacks
 * OPFS sync access handles ("unsupported"), or when the files are still held by someone else after
 * the engine has waited its turn for them ("locked"). While another tab or window holds them,
 * requests wait, and `onStatus` says "waiting".
 */
export function createWebSqlitePlatform(): SqlitePlatform {
  let client: WorkerClient | null = null;
  const connect = (): WorkerClient => {
    if (typeof Worker === 'undefined') throw new SqliteUnavailableError('unsupported', unsupportedMessage);
    client ??= new WorkerClient();
    return client;
  };
  // The engine starts at once, so its download and compilation overlap the app's first render.
  if (typeof Worker !== 'undefined') connect();
  const open = new Map<string, Promise<SqliteConnection>>();
  return {
    onStatus(listener) {
      if (typeof Worker === 'undefined') return () => {};
      const worker = connect();
      worker.statusListeners.add(listener);
      if (worker.status !== null) listener(worker.status);
      return () => worker.statusListeners.delete(listener);
    },
    async getDatabasesPath() {
      return connect().call<string>({ op: 'path' });
    },
    async exists(path) {
      return connect().call<boolean>({ op: 'exists', path });
    },
    async writeNewFile(path, bytes) {
      // Whole buffers move to the worker without a copy; a view into a larger one is copied.
      const own =
        bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
      await connect().call<null>({ op: 'write', path, bytes: own }, [own.buffer]);
    },
    async fetchNewFile(path, url) {
      return connect().call<number>({ op: 'fetch', path, url });
    },
    expectNewFile(url) {
      // A hint: a failure shows in the fetch that follows, or in the engine's start.
      if (typeof Worker !== 'undefined')
        connect()
          .call<null>({ op: 'expect', url })
          .catch(() => undefined);
    },
    openDatabase(path) {
      let connection = open.get(path);
      if (connection === undefined) {
        connection = (async () => {
          const worker = connect();
          await worker.call<null>({ op: 'open', path });
          return new WebConnection(path, worker);
        })();
        open.set(path, connection);
        connection.catch(() => open.delete(path));
      }
      return connection;
    },
  };
}
