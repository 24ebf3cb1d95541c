// What the database worker answers, shared by its protocol, the driver and the row packing.

import type { ConnectionId, StatementResult } from './sql_driver';

/** The request types paired with what their success answers. */
export interface WorkerAnswers {
  open: ConnectionId;
  close: null;
  run: StatementResult;
  batch: StatementResult[];
  begin: null;
  commit: null;
  rollback: null;
  moveFile: null;
  deleteFile: null;
  listFiles: string[];
}

export type WorkerResponse =
  | { id: number; ok: true; value: WorkerAnswers[keyof WorkerAnswers] }
  | {
      id: number;
      ok: false;
      message: string;
      resultCode: number | null;
      /** The worker could not start (its engine or its pool): it serves nothing. */
      startFailed?: true;
    };
