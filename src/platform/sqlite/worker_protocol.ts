/*
 * Messages pair up by `id`: the worker repeats the id of a request in its response, while `op` and
 * `ok` tell which other fields a message has.
 */
import type { SqlArgs, SqlRow } from './sqlite';

/** Messages between the browser SQLite adapter and its dedicated worker. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly path: string }
  | {
      readonly id: number;
      readonly op: 'run' | 'all';
      readonly handle: number;
      readonly sql: string;
      readonly args: SqlArgs;
    }
  | { readonly id: number; readonly op: 'close'; readonly handle: number }
  | { readonly id: number; readonly op: 'exists' | 'delete'; readonly path: string };

/**
 * `open` gives a new handle, `run` a change count, `all` rows, `exists` a boolean, `close` and
 * `delete` null.
 */
export type WorkerResult = number | boolean | null | SqlRow[];

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly code: string | null };
