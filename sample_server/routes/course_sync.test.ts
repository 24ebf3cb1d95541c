/*
 * Drives the course log sync endpoint as a client would: records are packed into a batch, sent as
 * base64 in a form field, and the answered batch is unpacked the same way. Each answer carries a
 * `lastSyncTime`; passing it to the next call asks only for rows changed since, and the tests
 * chain these times to play several devices of one user. Every test gets a new server, so nothing
 * stored by one reaches another. Some tests also look into `server.state` or set a fault on the
 * server object directly.
 */
import { gzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../devhost/cipher';
import { GrammarCourseLog } from '../../src/models/course/grammar/sync/grammar_course_log';
import { ExamPaperStep } from '../../src/models/course/senior_listening/listen_codes';
import { SeniorListeningCourseLog } from '../../src/models/course/senior_listening/senior_listening_course_log';
import { CourseLevel, courseLevelItemId } from '../../src/repository/database/course_log_level';
import { packSyncBatch, unpackSyncBatch } from '../../src/repository/database/sync/sync_codec';
import {
  UserCourseLogSyncThrift,
  UserCourseLogThrift,
} from '../../src/repository/database/sync/thrift/course_log_sync_thrift';
import { SEEDED_GRAMMAR_FAVOURITES, SEEDED_PAPER } from '../content/course_log_seeds';
import { LISTENING_LEARNER_ID, SEEDED_BOOK_WORDS } from '../content/listening_word_book_seed';
import { sampleUsers } from '../content/users';
import { type SampleServer, startSampleServer } from '../server';
import { BAD_SYNC_DATA_MESSAGE, SYNC_PATH } from './course_sync';
import { courseLogSlot } from './course_sync_state';

// Two learners with nothing stored on the server before their first sync.
const [mira, amy] = sampleUsers.slice(1, 3) as [(typeof sampleUsers)[0], (typeof sampleUsers)[0]];

let server: SampleServer;
beforeEach(async () => {
  server = await startSampleServer({ port: 0 });
});
afterEach(() => server.close());

/**
 * Course and item type are fixed, so rows differ only in item id, log and `fm`.
 */
const record = (itemId: number, log: string | null, fm = 0) =>
  new UserCourseLogThrift({ itemId: BigInt(itemId), courseId: 6n, itemType: 3, log, fm });

/**
 * Returns the envelope as it came, refusals included; `sync` builds on it and insists on success.
 */
async function post(fields: Record<string, string>) {
  const response = await fetch(`${server.url}${SYNC_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as { message: string; data: string | null; success: boolean };
}

/** One exchange as a client makes it; answers the downloaded batch. */
async function sync(token: string, logList: UserCourseLogThrift[], lastSyncTime = 0n) {
  // The default time of 0 asks as a device that has never synced.
  const upload = new UserCourseLogSyncThrift({ logList, lastSyncTime });
  const answer = await post({ data: bytesToBase64(packSyncBatch(upload)), t: token });
  // Checked before unpacking, so a refusal shows its message instead of a decoding error.
  expect(answer).toMatchObject({ success: true });
  return unpackSyncBatch(base64ToBytes(answer.data ?? ''));
}

/**
 * Turns the bigint ids into numbers, so expected rows can be written as plain literals.
 */
const itemsOf = (batch: UserCourseLogSyncThrift) =>
  (batch.logList ?? []).map((r) => [Number(r.itemId), r.log, r.fm]);

describe('/course/syncAndDown.htm', () => {
  it('needs a valid token', async () => {
    // The upload itself is well formed, which leaves the token as the only reason for a refusal.
    const upload = bytesToBase64(packSyncBatch(new UserCourseLogSyncThrift({ logList: [] })));
    expect(await post({ data: upload, t: 'nobody' })).toMatchObject({
      success: false,
      message: '请先登录',
    });
    expect(await post({ data: upload })).toMatchObject({ success: false });
  });

  // The first three rows each get one stage further: base64 decoding, unzipping, then reading the
  // message. All four must end in the same refusal.
  it.each([
    ['not base64', '%%%'],
    ['not gzip', bytesToBase64(new Uint8Array([1, 2, 3]))],
    // A list of five records that ends after its header.
    ['not a sync message', bytesToBase64(gzipSync(new Uint8Array([15, 0, 1, 12, 0, 0, 0, 5])))],
    ['absent', undefined],
  ])('refuses an upload that is %s', async (_, data) => {
    const fields: Record<string, string> = { t: amy.token };
    // An absent field has to be left out, because `URLSearchParams` would send undefined as the
    // word "undefined".
    if (data !== undefined) fields.data = data;
    expect(await post(fields)).toMatchObject({ success: false, message: BAD_SYNC_DATA_MESSAGE });
  });

  it('sends another device the rows changed since its time, the last write winning', async () => {
    const first = await sync(amy.token, [record(1, '{"a":1}', 1), record(2, null)]);
    // The uploading device already holds what it sent.
    expect(itemsOf(first)).toEqual([]);

    // Plays a second device: same user, no rows of its own, time 0, so it receives both stored
    // rows, the one with a null log included.
    const fresh = await sync(amy.token, []);
    expect(itemsOf(fresh)).toEqual([
      [1, '{"a":1}', 1],
      [2, null, 0],
    ]);
    // The time must grow even over an exchange that uploaded nothing.
    expect(fresh.lastSyncTime).toBeGreaterThan(first.lastSyncTime);

    // The first device writes row 1 again, still using its own older time. The second device then
    // asks from `fresh.lastSyncTime` and gets row 1 alone, as row 2 has not changed since.
    await sync(amy.token, [record(1, '{"a":2}', 2)], first.lastSyncTime);
    const later = await sync(amy.token, [], fresh.lastSyncTime);
    expect(itemsOf(later)).toEqual([[1, '{"a":2}', 2]]);
    // Nothing was written after `later`, so asking from its time brings no rows.
    expect(itemsOf(await sync(amy.token, [], later.lastSyncTime))).toEqual([]);
  });

  it('keeps each user apart', async () => {
    await sync(amy.token, [record(7, '{}')]);
    expect(itemsOf(await sync(mira.token, []))).toEqual([]);
    // Reads the stored log directly; its keys are the bigint item ids.
    expect([...server.state.of(amy.id, courseLogSlot).keys()]).toEqual([7n]);
  });

  it('stores a truncated exchange, as a connection lost after the work would', async () => {
    server.faults.set(SYNC_PATH, { body: 'truncated' });
    const upload = new UserCourseLogSyncThrift({ logList: [record(3, '{}')] });
    const response = await fetch(`${server.url}${SYNC_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: bytesToBase64(packSyncBatch(upload)), t: amy.token }),
    });
    // `fetch` itself resolves, since the headers arrive; it is reading the cut body that fails.
    await expect(response.json()).rejects.toThrow();
    expect(server.state.of(amy.id, courseLogSlot).get(3n)?.log).toBe('{}');
  });

  it('brings the listening learner her seeded word book on her first sync only', async () => {
    const learner = sampleUsers.find((user) => user.id === LISTENING_LEARNER_ID);
    const first = await sync(learner?.token ?? '', []);
    const [row] = first.logList ?? [];
    // The expected id works out to -470,600,000, with 47 being the course id that the words carry
    // below.
    expect([first.logList?.length, Number(row?.itemId), row?.itemType]).toEqual([
      1,
      -(47 * 10 ** 7) - 600_000,
      -999999,
    ]);
    const words = SeniorListeningCourseLog.decode(row?.log ?? '').words ?? [];
    expect(words).toHaveLength(16);
    // A Set folds the 16 course ids together, so equality with one value means they all agree.
    expect(new Set(words.map((word) => word.courseId))).toEqual(new Set([47]));
    // Asking from the first answer's time brings nothing, so the seeded row is not sent twice.
    expect(itemsOf(await sync(learner?.token ?? '', [], first.lastSyncTime))).toEqual([]);
    // Each seeded word must also have a sound to play at its speech path.
    for (const lemma of SEEDED_BOOK_WORDS) {
      expect((await fetch(`${server.url}speech/${lemma}.mp3`)).status).toBe(200);
    }
    // Others get nothing.
    expect(itemsOf(await sync(amy.token, []))).toEqual([]);
  });

  it("brings the default learner the state of the dev host's launcher entries", async () => {
    const first = await sync(sampleUsers[0]!.token, []);
    const logs = new Map((first.logList ?? []).map((row) => [Number(row.itemId), row.log ?? '']));
    // `sort` without a comparer orders numbers as text, which does no harm here because both sides
    // are sorted the same way.
    expect([...logs.keys()].sort()).toEqual(
      [
        courseLevelItemId(47, CourseLevel.SENIOR_LISTENING),
        courseLevelItemId(SEEDED_PAPER.courseId, CourseLevel.SENIOR_LISTENING),
        courseLevelItemId(66, CourseLevel.GRAMMAR),
      ].sort(),
    );
    const listening = SeniorListeningCourseLog.decode(
      logs.get(courseLevelItemId(SEEDED_PAPER.courseId, CourseLevel.SENIOR_LISTENING))!,
    );
    const [exam] = listening.examLogs ?? [];
    expect([exam?.id, exam?.step, exam?.score]).toEqual([
      SEEDED_PAPER.paperId,
      ExamPaperStep.BEFORE_CORRECT,
      3.5,
    ]);
    // Every answer names a question of the paper the server answers.
    const detail = (await (
      await fetch(`${server.url}voice/getPaperDetail.htm`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ paperId: String(SEEDED_PAPER.paperId) }).toString(),
      })
    ).json()) as { data: { items: { questions: { questionId: number; answer: string }[] }[] }[] };
    // Flattens sections and items into one map from question id to the right answer. The paper
    // gives answers as strings, so they become numbers to compare with the learner's.
    const questions = new Map(
      detail.data
        .flatMap((section) => section.items.flatMap((item) => item.questions))
        .map((question) => [question.questionId, Number(question.answer)]),
    );
    // Each pair holds whether the learner's answer equals the paper's and whether the log marks it
    // right. The two must agree: [true, false] would mean a right answer seeded as wrong.
    expect(
      exam?.userAnswers.map((answer) => [
        questions.get(answer.questionId ?? -1) === answer.userAnswer,
        answer.isRight,
      ]),
    ).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
    const grammar = GrammarCourseLog.decode(logs.get(courseLevelItemId(66, CourseLevel.GRAMMAR))!);
    // The decoded favourites must equal the seeds, in the same order, with `type` set to 1.
    expect(grammar.collectLogs?.map((log) => log.toJson())).toEqual(
      SEEDED_GRAMMAR_FAVOURITES.map((favourite) => ({ ...favourite, type: 1 })),
    );
  });
});
