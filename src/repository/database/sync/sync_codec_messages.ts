/**
 * A batch as it crosses into and out of the codec worker: the records as columns, so that
 * structured cloning copies a few buffers and one long text instead of ten thousand small
 * objects and strings on the page's thread. 64-bit fields stay 64-bit.
 */
export interface CourseLogColumns {
  itemIds: BigInt64Array;
  courseIds: BigInt64Array;
  itemTypes: Int32Array;
  fms: Int32Array;
  /** Every log text one after the other. */
  logText: string;
  /** The length of each record's log in `logText` (UTF-16 code units); -1 for no log. */
  logLengths: Int32Array;
}

export interface PlainSyncBatch {
  logList: CourseLogColumns | null;
  delItemIds: string | null;
  lastSyncTime: bigint;
}

/**
 * Packs a batch into the gzip bytes of its sync message and reads downloaded bytes back,
 * somewhere that cannot freeze a page. `pack` may take over the batch's buffers.
 */
export interface SyncCodec {
  /** Gets ready ahead of a first `pack`, without holding up the caller. */
  warmUp?(): void;
  pack(batch: PlainSyncBatch): Promise<Uint8Array>;
  unpack(bytes: Uint8Array): Promise<PlainSyncBatch>;
}

export type CodecRequest =
  | { id: number; kind: 'pack'; batch: PlainSyncBatch }
  | { id: number; kind: 'unpack'; bytes: Uint8Array };

export type CodecResponse =
  | { id: number; ok: true; bytes: Uint8Array }
  | { id: number; ok: true; batch: PlainSyncBatch }
  | { id: number; ok: false; name: string; message: string };
