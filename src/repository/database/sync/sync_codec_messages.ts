/** Plain forms of the sync structures, as they cross into the codec worker. */
export interface PlainCourseLog {
  itemId: bigint;
  courseId: bigint;
  itemType: number;
  log: string | null;
  fm: number;
}

export interface PlainSyncBatch {
  logList: PlainCourseLog[] | null;
  delItemIds: string | null;
  lastSyncTime: bigint;
}

export type CodecRequest =
  | { id: number; kind: 'pack'; batch: PlainSyncBatch }
  | { id: number; kind: 'unpack'; bytes: Uint8Array };

export type CodecResponse =
  | { id: number; ok: true; bytes: Uint8Array }
  | { id: number; ok: true; batch: PlainSyncBatch }
  | { id: number; ok: false; name: string; message: string };
