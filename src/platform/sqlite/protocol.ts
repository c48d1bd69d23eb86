/*
 * Plain data types for a call and its answer: the page posts a request under a number, and the
 * worker repeats that number on each message answering it. Partial rows come first, then one value
 * or error settles the call.
 */
import type {
  BatchStatement,
  EngineStatus,
  RowWrites,
  SqlRow,
  SqlValue,
  SqliteUnavailableReason,
} from './contract';
import type { ValueChunk } from './values';

/* Messages between the main thread and the SQLite worker. */

export type WorkerRequest =
  | { op: 'path' }
  | { op: 'exists'; path: string }
  | { op: 'write'; path: string; bytes: Uint8Array }
  | { op: 'expect'; url: string }
  | { op: 'fetch'; path: string; url: string }
  | { op: 'open'; path: string }
  | { op: 'query'; path: string; sql: string; params?: readonly SqlValue[] }
  | { op: 'values'; path: string; sql: string; params?: readonly SqlValue[] }
  | { op: 'insert'; path: string; table: string; values: Readonly<Record<string, SqlValue>> }
  | {
      op: 'update';
      path: string;
      table: string;
      values: Readonly<Record<string, SqlValue>>;
      where: string;
      whereArgs?: readonly SqlValue[];
    }
  | { op: 'batch'; path: string; statements: readonly BatchStatement[] }
  | { op: 'writeRows'; path: string; write: RowWrites };

/**
 * An error flattened to plain fields, since structured cloning would lose its class.
 */
export interface ErrorShape {
  name: string;
  message: string;
  /**
   * Set only for SqliteUnavailableError; its presence makes the page rebuild that class instead of
   * a plain Error.
   */
  reason?: SqliteUnavailableReason;
}

/**
 * Told apart by which key is present, so each variant needs a distinguishing key.
 */
export type WorkerResponse =
  | { id: number; chunk: string }
  | { id: number; values: ValueChunk }
  | { id: number; value: unknown; rows?: SqlRow[] }
  | { id: number; error: ErrorShape }
  /** Not an answer: the engine's status changed. */
  | { status: EngineStatus };
