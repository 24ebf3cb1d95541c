/*
 * Exercises the CommonService operations end to end against a sample server on a local port, and
 * checks the answer readers and cache keys directly through endpointTable. A call goes from
 * CommonService through ServiceHelper to the server, where a recorder notes each request, and the
 * answer may then land in a cache store held by the test. Server and recorder are shared by the
 * whole run, so beforeEach must reset server state, faults, recorder, file store and cache before
 * each test. The host's cipher calls are answered by a fake host. Counting recorded requests is
 * how the tests tell a cached answer from a fresh one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevCipher } from '../../../devhost/cipher';
import { chinaToday, punchedDays } from '../../../devhost/sample_word_db/study_days';
import { DEV_CIPHER_KEY } from '../../../devhost/settings';
import { sampleUsers } from '../../../sample_server/content/users';
import { RequestRecorder } from '../../../sample_server/request_recorder';
import { sampleRoutes } from '../../../sample_server/routes/index';
import { type SampleServer, startSampleServer } from '../../../sample_server/server';
import { FakeHost } from '../../bridges/channel/testing/fake_host';
import { PracticeItemType } from '../../models/course/grammar/more_practice/practice_item';
import type { MessageItem } from '../../models/home/message_item';
import type { PunchRecordModel } from '../../models/statistics/punch_calendar/punch_record';
import { PunchType } from '../../models/statistics/punch_calendar/punch_type';
import { NativeDb } from '../database/native_db';
import { setFileStore } from '../files/default_file_store';
import { FileSystemException } from '../files/file_store';
import { MemoryFileStore } from '../files/memory_file_store';
import { CommonService, endpointTable } from './common_service';
import { requestOf } from './endpoint';
import {
  GRAMMAR_HOME_ANSWER,
  GRAMMAR_KNOWLEDGE_NODE_ANSWER,
  GRAMMAR_KNOWLEDGE_TREE_ANSWER,
} from './grammar_builtin_answers';
import { MemoryResponseCacheStore, type StoredCacheEntry } from './response_cache_store';
import { ServiceHelper } from './service_helper';

/**
 * The cast to a one-element tuple gives `user` a defined type; indexing a plain array could type
 * it as possibly undefined.
 */
const [user] = sampleUsers as [(typeof sampleUsers)[0]];
const t = user.token;
/**
 * The same path is written to the file store in beforeEach, so an upload of it finds content. Its
 * last segment, tree.png, is the file name the server should see.
 */
const PICTURE = 'mnemonic/pics/tree.png';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and callbacks that run later,
 * not while the cases table is being built.
 */
let server: SampleServer;
/**
 * Created at module level because beforeAll wraps the routes with it before the server starts. One
 * instance collects for all tests, which is why its list is cleared before each of them.
 */
const recorder = new RequestRecorder();
/**
 * Awaited at module level so that the key is ready before any hook runs. The fake host and the
 * test that opens a stored cache body use this one instance, so both sides share a key.
 */
const cipher = await DevCipher.fromKeyText(DEV_CIPHER_KEY);
let store: MemoryResponseCacheStore;
/**
 * Entries in the order they were handed to the cache store, with their bodies still encrypted. A
 * second write for the same key adds another element here, so the length counts writes and not
 * distinct keys.
 */
let stored: StoredCacheEntry[];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel test runs do not collide. The
  // real address is known only after the start, hence getBaseUrl reads server.url when it is
  // called.
  server = await startSampleServer({ port: 0, routes: recorder.wrap(sampleRoutes) });
});
// Returning the result of close lets the runner wait for it when closing is asynchronous.
afterAll(() => server.close());

/** A fresh process over the same lasting cache store, once the previous one has stored its answers. */
async function freshProcess() {
  // Must come before the dependencies are swapped: the cache is written in the background, and an
  // answer still on its way would otherwise be missing from the store when the next call looks for
  // it.
  await ServiceHelper.cacheWritten();
  ServiceHelper.setDependencies({
    getBaseUrl: async () => server.url,
    // The callbacks look up the variables `store` and `stored` at each call instead of capturing
    // their values. Replacing either variable therefore redirects later reads and writes at once,
    // even without calling setDependencies again.
    openCacheStore: () => ({
      get: (key, subKey) => store.get(key, subKey),
      put: (entry) => {
        // Recorded before the write itself, so the entry is noted even if put were to reject.
        stored.push(entry);
        return store.put(entry);
      },
      delete: (key, subKey) => store.delete(key, subKey),
      clear: () => store.clear(),
    }),
  });
}

// Order matters here: pending cache writes are drained first, then files, host, stores and server
// are replaced, and the service is pointed at the new stores last.
beforeEach(async () => {
  // The previous test's answers are stored before its stores are replaced.
  await ServiceHelper.cacheWritten();
  const files = new MemoryFileStore();
  // The text is 17 bytes long in UTF-8, the size that the upload test expects to arrive at the
  // server.
  await files.write(PICTURE, new TextEncoder().encode('PNG picture bytes'));
  setFileStore(files);
  // Stands in for the host side of the channels. The three security methods go to the real
  // DevCipher, so encrypted data makes a true round trip, while error reports are just
  // acknowledged with true.
  new FakeHost()
    .install()
    .answer('flutter_security', 'decrypt', (args) => cipher.decrypt(args as string))
    .answer('flutter_security', 'encryptBytes', (args) => cipher.encryptBytes(args as Uint8Array))
    .answer('flutter_security', 'decryptBytes', (args) => cipher.decryptBytes(args as Uint8Array))
    .answer('flutter_monitor', 'errorReport', true);
  // A new store and an empty list make every test start with a cold cache; a leftover entry would
  // answer a first call and leave the recorder without the expected request.
  store = new MemoryResponseCacheStore();
  stored = [];
  recorder.clear();
  // Faults are set by path and stay until cleared, so one left by an earlier test would alter the
  // answers of that path in later ones.
  server.faults.clear();
  server.state.reset();
  await freshProcess();
});

/**
 * Taken from CommonService and not from endpointTable, so that a case can also name
 * uploadMnemonicPic, which is declared on SpecialOperations.
 */
type Operation = keyof typeof CommonService;

/**
 * One line of the table below: the call to make, the request it should cause and whether repeating
 * it should cause another. A case holds no expected answer; answers are checked in separate tests.
 */
interface EndpointCase {
  readonly op: Operation;
  readonly args: readonly unknown[];
  readonly method: 'GET' | 'POST';
  /** As the server receives it. */
  readonly path: string;
  /** Form fields (POST) or query (GET) in order; a bare name arrives as "". */
  readonly fields: readonly (readonly [string, string])[];
  /** A second call within the cache age is answered from the cache. */
  readonly cached: boolean;
}

/**
 * Builds a case from a plain object of fields. Object.entries keeps the written order for names
 * like these, so the order in the literal is also the order the request must have. The method
 * comes last because most rows can leave it at POST.
 */
function row(
  op: Operation,
  args: readonly unknown[],
  path: string,
  fields: Record<string, string>,
  cached: boolean,
  method: 'GET' | 'POST' = 'POST',
): EndpointCase {
  return { op, args, method, path, fields: Object.entries(fields), cached };
}

/**
 * An operation appears twice where an argument changes the request: getStoreUrl picks another path
 * by its flag, and chooseHelpWord sends sw as "" or "true". Arguments may also be left out of the
 * request: getSeniorTemplateSentenceDetail with 5, undefined and -1 sends itemId=5 alone. For the
 * upload, only the text fields are listed, as the file is recorded separately.
 */
const cases: EndpointCase[] = [
  // Postgraduate writing course.
  row('getCourseDetail', [3], 'postgraduate/getHomepageInfo.htm', { courseId: '3' }, true),
  row('getWord', [1001], 'postgraduate/getWord.htm', { itemId: '1001' }, true),
  row('getTranslationList', [1002], 'postgraduate/getWord.htm', { itemId: '1002' }, true),
  row('getWordByIds', ['4,5'], 'postgraduate/getWordByIds.htm', { wordIds: '4,5' }, true),
  row(
    'getSentenceList',
    [1001, 2],
    'postgraduate/getFunctionSentence.htm',
    { itemId: '1001', showType: '2' },
    true,
  ),
  row(
    'getLogicList',
    [1001, 1],
    'postgraduate/getLogic.htm',
    { itemId: '1001', showType: '1' },
    true,
  ),
  row(
    'getReplaceList',
    [1001, 2, 1],
    'postgraduate/getReplace.htm',
    { itemId: '1001', showType: '2', sortMethod: '1' },
    true,
  ),
  row(
    'getTemplateSentence',
    [1001, 1],
    'postgraduate/getTemplateSentence.htm',
    { itemId: '1001', showType: '1' },
    true,
  ),
  row(
    'getTemplateSentenceDetail',
    [1001, 2, 3, 1],
    'postgraduate/getTemplateSentenceDetail.htm',
    { itemId: '1001', paragraph: '2', typeId: '3', showType: '1' },
    true,
  ),
  row(
    'getTemplateSentenceByIds',
    ['7,8'],
    'postgraduate/getTemplateSentenceByIds.htm',
    { ids: '7,8' },
    true,
  ),
  row('getVideoInfo', [1001], 'postgraduate/getVideoInfo.htm', { itemId: '1001' }, true),
  row('getArticle', [1001], 'postgraduate/getArticle.htm', { itemId: '1001' }, true),
  row('getExpressive', [1001], 'postgraduate/getExpressive.htm', { itemId: '1001' }, true),
  row('getEnlighten', [1001], 'postgraduate/getEnlighten.htm', { itemId: '1001' }, true),
  row('getArgument', [1001], 'postgraduate/getArgument.htm', { itemId: '1001' }, true),
  row('getFrame', [1001], 'postgraduate/getFrame.htm', { itemId: '1001' }, true),
  // Senior-school writing course.
  row('getSeniorCourseHomePage', [7], 'senior/getTaskHomePage.htm', { courseId: '7' }, true),
  row('getSeniorKnowledgeHome', [7], 'senior/getKnowledgeHomePage.htm', { courseId: '7' }, true),
  row(
    'consolidationExercise',
    [7],
    'senior/getTaskHomePageAfterFinal.htm',
    { courseId: '7' },
    false,
  ),
  row(
    'getSeniorWord',
    [70001],
    'senior/task/getWord.htm',
    { itemId: '70001', showType: '0' },
    true,
  ),
  row('getSeniorWordByIds', ['1,2'], 'senior/task/getWordByIds.htm', { ids: '1,2' }, true),
  row(
    'getSeniorTranslationAndRepleceList',
    [70002, 2],
    'senior/task/getWord.htm',
    { itemId: '70002', showType: '2' },
    true,
  ),
  row(
    'getSeniorTemplateSentence',
    [70001],
    'senior/task/getTemplateSentence.htm',
    { itemId: '70001' },
    true,
  ),
  row(
    'getSeniorTemplateSentenceDetail',
    [5, undefined, -1],
    'senior/task/getTemplateSentenceDetail.htm',
    { itemId: '5' },
    true,
  ),
  row(
    'getSeniorTemplateSentenceByIds',
    ['3,4'],
    'senior/task/getTemplateSentenceByIds.htm',
    { ids: '3,4' },
    true,
  ),
  row('getSeniorLogicList', [70001], 'senior/task/getLogic.htm', { itemId: '70001' }, true),
  row(
    'getSeniorSentenceList',
    [70001],
    'senior/task/getFunctionSentence.htm',
    { itemId: '70001' },
    true,
  ),
  row(
    'getSeniorKnowledgeArticle',
    [70010],
    'senior/knowledge/getArticle.htm',
    { itemId: '70010' },
    true,
  ),
  row('getSeniorKnowledgeWord', [70010], 'senior/knowledge/getWord.htm', { itemId: '70010' }, true),
  row(
    'getSeniorKnowledgeTemplateSentence',
    [70010],
    'senior/knowledge/getTemplateSentence.htm',
    { itemId: '70010' },
    true,
  ),
  row(
    'getSeniorKnowledgeTemplateSentenceDetail',
    [70010, 1, 2],
    'senior/knowledge/getTemplateSentenceDetail.htm',
    { itemId: '70010', paragraph: '1', typeId: '2' },
    true,
  ),
  row(
    'getSeniorKnowledgeLogicList',
    [70010],
    'senior/knowledge/getLogic.htm',
    { itemId: '70010' },
    true,
  ),
  row(
    'getSeniorKnowledgeSentenceList',
    [70010],
    'senior/knowledge/getFunctionSentence.htm',
    { itemId: '70010' },
    true,
  ),
  row(
    'getSeniorKnowledgeFrame',
    [70010],
    'senior/knowledge/getFrame.htm',
    { itemId: '70010' },
    true,
  ),
  // Listening course.
  row(
    'getListenPaperList',
    [11, 1],
    'voice/getVoicePaper.htm',
    { courseId: '11', grade: '1' },
    true,
  ),
  row(
    'getListenTrainCatalog',
    [11, 1],
    'voice/getVoiceCatalog.htm',
    { courseId: '11', grade: '1' },
    true,
  ),
  row('getListenPaperDetail', [501], 'voice/getPaperDetail.htm', { paperId: '501' }, true),
  row('getVoiceResource', ['12,13'], 'voice/getVoiceResource.htm', { items: '12,13' }, true),
  // Grammar course.
  row('getGrammarSchedule', ['5'], 'grammar/getNodeFrame.htm', { nodeId: '5' }, false),
  row(
    'getGrammarMorePractice',
    [2, 2],
    'grammar/getPractice.htm',
    { relationId: '2', showType: '2' },
    false,
  ),
  row('getGrammarVideoInfo', [31], 'grammar/getVideoInfo.htm', { videoId: '31' }, true),
  // Essay reading.
  row(
    'getEssay',
    [t, 15, true],
    'tarvo/reading/chapter/15',
    { t, isAndroid: 'true' },
    false,
    'GET',
  ),
  row('getEssayList', ['15,16'], 'tarvo/reading/chapter', { essayIds: '15,16' }, false, 'GET'),
  row(
    'getEssaySentenceList',
    ['1,2'],
    'tarvo/reading/sentence',
    { sentenceIds: '1,2' },
    false,
    'GET',
  ),
  row(
    'syncEssay',
    [t, '{"essay_id":15}'],
    'tarvo/reading/readProcess/sync',
    { t, essayLog: '{"essay_id":15}' },
    false,
  ),
  // Punch-in, rewards and the points store.
  row('getPunchStatus', [t], 'getPunchStatus.htm', { t }, false),
  row(
    'getPunchRewardsByDays',
    [t, '261226', 15, true],
    'punchRewardsByDays.htm',
    { t, nowDayString: '261226', days: '15', isAndroid: '1' },
    false,
  ),
  row(
    'getUserPunchCourse',
    [t, false],
    'punch/getUserPunchCourse.htm',
    { t, isAndroid: 'false', version: '1' },
    false,
  ),
  row(
    'punch',
    [t, '261224', '261226', PunchType.slam],
    'punch.htm',
    { t, targetDayString: '261224', nowDayString: '261226', type: '1' },
    false,
  ),
  row('getPunchRecord', [t, true], 'getPunchInInner.htm', { t }, false),
  row('getEarnUserWealth', [t, true], 'earnUserWealth.htm', { t, type: '10', p: 'true' }, false),
  row('getPunchCardCount', [t], 'getPunchCardCount.htm', { t }, false),
  row('getServerTime', [], 'share/getServerTime.htm', {}, false, 'GET'),
  row('getStoreUrl', [10001, true], 'duiba/getloginUrl.htm', { id: '10001' }, false),
  row('getStoreUrl', [10001, false], 'duiba/getIOSloginUrl.htm', { id: '10001' }, false),
  // Mnemonics.
  row(
    'chooseHelpWord',
    [t, '88', '1'],
    'operate/helpWord/user/chooseHelpWord.htm',
    { t, wordId: '88', helpWordId: '1', sw: '' },
    false,
  ),
  row(
    'chooseHelpWord',
    [t, '88', '1', { sw: true }],
    'operate/helpWord/user/chooseHelpWord.htm',
    { t, wordId: '88', helpWordId: '1', sw: 'true' },
    false,
  ),
  row(
    'insertHelpWord',
    [t, '88', 'tree', 5, '像一棵树'],
    'operate/helpWord/user/insertHelpWord.htm',
    { t, wordId: '88', helpCondition: 'tree', type: '5', context: '像一棵树' },
    false,
  ),
  row(
    'editHelpWordById',
    [t, '1', 'tree', 5, '三棵树'],
    'operate/helpWord/user/editHelpWordById.htm',
    { t, helpWordId: '1', helpCondition: 'tree', type: '5', context: '三棵树' },
    false,
  ),
  row(
    'deleteHelpWordById',
    [t, '1'],
    'operate/helpWord/user/deleteHelpWordById.htm',
    { t, helpWordId: '1' },
    false,
  ),
  row(
    'getHelpWordByUserAndWordId',
    [t, '88'],
    'operate/helpWord/user/getHelpWordByUserAndWordId.htm',
    { t, wordId: '88' },
    false,
  ),
  row(
    'uploadMnemonicPic',
    [t, '1', PICTURE],
    'operate/helpWord/user/updateHelpWordPicUrl.htm',
    { t, helpWordId: '1' },
    false,
  ),
  row(
    'deleteMnemonicPic',
    [t, '1'],
    'operate/helpWord/user/deleteHelpWordPicUrl.htm',
    { t, helpWordId: '1' },
    false,
  ),
  // Course shop, comments, orders and refunds.
  row(
    'getCourseList',
    [false, 4, '5.2.0'],
    'course/getGroupCourseList.htm',
    { version: '6', iosVersion: '5.2.0', groupId: '4' },
    true,
  ),
  row('getUserCourse', [t, false], 'course/getUserCourse.htm', { t, version: '6' }, true),
  row(
    'getCourseIntroduce',
    [301, t],
    'course/getCourseDetails.htm',
    { productId: '301', t },
    false,
  ),
  row(
    'getEvaluationList',
    [301, t, 1],
    'course/getCommentList.htm',
    { productId: '301', t, page: '1' },
    false,
  ),
  row(
    'commitEvaluation',
    [301, t, 5, '讲得清楚'],
    'course/addComment.htm',
    { t, comment: '讲得清楚', productId: '301', star: '5' },
    false,
  ),
  row('getCourseOrderList', [t, 1], 'course/getOrderList.htm', { t, page: '1' }, false),
  row('getCourseOrderRefundList', [], 'course/getRefundResonId.htm', {}, true),
  row(
    'sendRefund',
    [{ t, orderId: 5001, reasonId: 2, reason: '买错了' }],
    'course/sendRefund.htm',
    { t, orderId: '5001', reasonId: '2', reason: '买错了' },
    false,
  ),
  row('cancelRefund', [t, 5001], 'course/cancelRefund.htm', { t, orderId: '5001' }, false),
  row(
    'iOSVersionSupport',
    ['5.2.0'],
    'course/checkExamineVersion.htm',
    { version: '5.2.0' },
    false,
  ),
  // User, word book, messages, pronunciation and sync.
  row('getUserByToken', [t], 'getUserByToken.htm', { t }, true),
  row('getWordBookDetail', [25], 'getWordBookDetail.htm', { type: '0', bookId: '25' }, true),
  row(
    'getNoticeBoardList',
    [
      {
        t,
        groupId: 4,
        version: '1',
        channel: 'huawei',
        appVersion: '5.2.0',
        page: 1,
        pageSize: 20,
      },
    ],
    'getNoticeBoardList.htm',
    {
      t,
      groupId: '4',
      version: '1',
      channel: 'huawei',
      appVersion: '5.2.0',
      page: '1',
      pageSize: '20',
    },
    false,
  ),
  row(
    'bartchChangeNoticeStatus',
    [{ t, noticeIds: '901,902', status: '2' }],
    'batchChangeNoticeStatus.htm',
    { t, noticeIds: '901,902', status: '2' },
    false,
  ),
  row(
    'getVoice',
    ['apple tree'],
    'course/getVoice.htm',
    { txt: 'apple tree', langType: 'en-USA' },
    true,
  ),
];

/** Calls an operation by name with the arguments of a case. */
function call(op: Operation, args: readonly unknown[]): Promise<unknown> {
  // The cast replaces the differing parameter lists with one loose signature, so the compiler no
  // longer checks the arguments of a case against its operation. A wrong argument shows up only as
  // a mismatch in the recorded request.
  return (CommonService[op] as (...a: readonly unknown[]) => Promise<unknown>)(...args);
}

describe('every endpoint against the sample server', () => {
  it('covers every operation that sends a request', () => {
    // Guards against a new endpoint row without a case. The check compares names, so one case is
    // enough for an operation with several branches. The filter keeps the uncovered names, which
    // makes a failure list exactly what is missing; `sync` is left out by name.
    const covered = new Set(cases.map((c) => c.op));
    const rows = Object.keys(endpointTable).filter((op) => op !== 'sync');
    expect(rows.filter((op) => !covered.has(op as Operation))).toEqual([]);
  });

  // The argument count in the title tells the two chooseHelpWord cases apart, with 3 and 4
  // arguments. Both getStoreUrl cases have two arguments and so share one title.
  it.each(cases.map((c) => [`${c.op}(${c.args.length})`, c] as const))(
    '%s sends its path, method and fields; a second call is cached as the row says',
    async (_, { op, args, method, path, fields, cached }) => {
      await call(op, args);
      // Splitting off the first request and expecting no others proves that one call sends one
      // request. If nothing was sent, `first` is undefined and the optional chaining below turns
      // that into a failed comparison instead of a thrown error.
      const [first, ...others] = recorder.requests;
      expect(others).toEqual([]);
      expect(first?.method).toBe(method);
      expect(first?.path).toBe(path);
      // The recorder keeps a query as an object but a form as a list of pairs, so the query is
      // converted first. Both sides are then arrays, and a changed field order fails the test as
      // well as a changed value.
      expect(method === 'GET' ? Object.entries(first?.query ?? {}) : first?.form).toEqual(fields);
      // The repeated arguments lead to the same cache key. The total is then 1 if the cache
      // answered and 2 if the server was asked again, which also catches a row that starts caching
      // by mistake.
      await call(op, args);
      expect(recorder.requests).toHaveLength(cached ? 1 : 2);
    },
  );

  it('the picture upload carries the stored file under its base name', async () => {
    // The directory part must not be sent: mnemonic/pics/tree.png arrives as tree.png. The size
    // and text show that the bytes from the file store came through unchanged.
    await CommonService.uploadMnemonicPic(t, '1', PICTURE);
    expect(recorder.requests[0]?.files).toEqual([
      { field: 'Filedata', filename: 'tree.png', size: 17, text: 'PNG picture bytes' },
    ]);
  });

  // uploadMnemonicPic reads the file before it calls ServiceHelper.upload, so a missing picture
  // rejects while the server has still seen nothing. Reversing these steps would break the second
  // expectation.
  it('a picture that is not in the file store fails before any request', async () => {
    await expect(CommonService.uploadMnemonicPic(t, '1', 'mnemonic/none.png')).rejects.toThrow(
      FileSystemException,
    );
    expect(recorder.requests).toEqual([]);
  });

  // Picks the cases that send a field named `t`, so a newly added endpoint with a token joins this
  // check by itself. The title is the path alone, which means both chooseHelpWord cases run under
  // the same name.
  it.each(
    cases.filter((c) => c.fields.some(([name]) => name === 't')).map((c) => [c.path, c] as const),
  )('the sample server refuses %s without a valid token', async (_, { path, method }) => {
    // Goes to the server with a bare fetch, bypassing CommonService. The paths have no leading
    // slash, so server.url has to end with one. The token travels in the query even for POST.
    const url = `${server.url}${path}?t=not-a-token`;
    // fetch rejects a GET that has a body, so the form is added for POST only; spreading `false`
    // adds no property.
    const answer = await fetch(url, { method, ...(method === 'POST' && { body: new FormData() }) });
    // Searching the raw text works both for answers sent as JSON and for refusals sent as text.
    expect(await answer.text()).toContain('请先登录');
  });
});

describe('the punch record', () => {
  let written: number[][];
  // The sample learner's punched days follow today: the clock stands on 26 December 2026.
  const story = () => punchedDays(chinaToday(Date.now()));
  // Runs after the outer beforeEach. `story` is a function because the date must be read after the
  // clock is set here; a constant would be computed while the tests are collected, from the real
  // date.
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, since the requests to the local server may
    // depend on them and could otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The day matches the 261226 that the tests pass as
    // the current day.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
    written = [];
    // Replaces the host database write and reports success. The days are copied on arrival, so a
    // later change to the caller's array cannot alter what was noted.
    vi.spyOn(NativeDb, 'insertDataFromPunchRecord').mockImplementation(async (days) => {
      written.push([...days]);
      return true;
    });
  });
  // Without this, the fixed date and the replaced NativeDb method would leak into the tests that
  // follow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The second argument decides on the write: false hands the whole list over in a single call,
  // true leaves `written` at the length it had. The expected count and days both come from the
  // same sample data the server uses.
  it('hands the punched days on to the host database, unless only read', async () => {
    const record = await CommonService.getPunchRecord(t, false);
    expect(record.signCount).toBe(story().length);
    expect(written).toEqual([story()]);
    await CommonService.getPunchRecord(t, true);
    expect(written).toHaveLength(1);
  });

  it('a record without signData fails unless only read', async () => {
    // Calls the row's reader directly, with the answer first and then the operation's own
    // arguments, so no request is needed. It throws synchronously, hence the wrapping function.
    // Neither answer has signData: with false that is a TypeError before anything is written, with
    // true it reads as an empty list.
    const { read } = endpointTable.getPunchRecord;
    expect(() => read({ success: true, signCount: 0 }, t, false)).toThrow(TypeError);
    expect((read({ success: true }, t, true) as PunchRecordModel).punchItems).toEqual([]);
    expect(written).toEqual([]);
  });

  // Days are numbers in year-month-day form, so 261222 is 22 December 2026. The count is taken
  // first because the test checks a difference and not a fixed number of cards.
  it('a make-up punch-in shows in the record and uses a card', async () => {
    const before = await CommonService.getPunchCardCount(t);
    // 22 December, four days back, is a day off.
    expect(story()).not.toContain(261222);
    // The target day differs from the current day, which makes this a make-up punch. The second
    // attempt for the same day is turned down through its toast, and as the final count is just
    // one lower, the refused attempt costs no card.
    const punched = await CommonService.punch(t, '261222', '261226', PunchType.slam);
    expect(punched).toMatchObject({ success: true, toast: '' });
    const again = await CommonService.punch(t, '261222', '261226', PunchType.normal);
    expect(again.toast).toBe('打卡失败,一天只打一次卡');
    const record = await CommonService.getPunchRecord(t, true);
    // Every December day lies above 261200 and every November day below it, so the filter keeps
    // one month. The remainder then gives the day: 261224 % 100 is 24.
    const december = story()
      .filter((day) => day > 261200)
      .map((day) => day % 100);
    // Day 22 is appended and the list sorted again, because getMonthPunchLog answers in ascending
    // order. The comparison function is needed since the default sort compares text and would
    // place 10 before 2.
    expect(record.getMonthPunchLog(new Date(2026, 11, 26))).toEqual(
      [...december, 22].sort((a, b) => a - b),
    );
    const after = await CommonService.getPunchCardCount(t);
    expect(after.cardCount).toBe(before.cardCount - 1);
    expect(after.supplementDetail.map((card) => card.dateValue)).toContain(261222);
  });
});

describe("the user's mnemonics on the sample server", () => {
  // Each step uses the id returned by the insert, so the order cannot be changed. The word id is
  // sent as the text '88' and read back as the number 88.
  it('written, chosen, pictured and read back as mnemonic items', async () => {
    const inserted = await CommonService.insertHelpWord(t, '88', 'tree', 5, '像一棵树');
    const id = String(inserted.data);
    await CommonService.chooseHelpWord(t, '88', id, { sw: true });
    const upload = await CommonService.uploadMnemonicPic(t, id, PICTURE);
    // The stored name is built from the mnemonic's id, not from the uploaded tree.png. The pattern
    // allows two digits for the folder, and the later read must return this exact value as picUrl.
    expect(upload.data).toMatch(new RegExp(`/pics/mnemonic/user/\\d{2}/${id}\\.gpj$`));
    const { data } = await CommonService.getHelpWordByUserAndWordId(t, '88');
    expect(data).toMatchObject([
      {
        id: Number(id),
        wordId: 88,
        type: 5,
        context: '像一棵树',
        isChoose: true,
        picUrl: upload.data,
      },
    ]);
    await CommonService.deleteHelpWordById(t, id);
    // After the deletion the word has an empty list, not null, so callers can iterate over the
    // answer without a check.
    expect((await CommonService.getHelpWordByUserAndWordId(t, '88')).data).toEqual([]);
  });
});

// A key that is too coarse would serve one item's answer for another, and a changed key would
// leave existing entries unused. The exact texts are therefore fixed, including the blank in '9
// _2'. An omitted argument is written as null: 5, undefined and -1 give '5_null_-1'. The two
// undefined rows are cached as well, according to the cases table, but without a key built from
// their arguments.
describe('cache keys', () => {
  it.each<[keyof typeof endpointTable, readonly unknown[], string | undefined]>([
    ['getSeniorTemplateSentenceDetail', [5, undefined, -1], '5_null_-1'],
    ['getWordBookDetail', [25], '25'],
    ['getTemplateSentenceDetail', [1, 2, 3, 4], '1_2_3_4'],
    ['getSeniorTranslationAndRepleceList', [9, 2], '9 _2'],
    ['getSeniorTemplateSentenceByIds', ['3,4'], '3,4 _senior_Ids'],
    [
      'getSeniorKnowledgeTemplateSentenceDetail',
      [1, undefined, 2],
      '1_null_2_seniorKnowledgeTemplateSentenceDetail',
    ],
    ['getUserByToken', ['tok'], 'getUserByToken_tok'],
    ['getVoice', ['hi there'], 'hi there_true'],
    ['getCourseDetail', [3], undefined],
    ['getCourseList', [true, 4, '5.2.0'], undefined],
  ])('%s%j keys its entry on %j', (op, args, subKey) => {
    const endpoint = endpointTable[op] as Parameters<typeof requestOf>[0];
    // requestOf describes the request without sending it, so the key can be compared without
    // touching the server.
    expect(requestOf(endpoint, args).cache?.subKey).toBe(subKey);
  });

  // Both operations ask for the same path with the same item, so the answer stored by the first
  // call also serves the second. A change to the key of one of them must be made to the other too.
  it('the word and translation lists of one item share one entry', async () => {
    await CommonService.getWord(1001);
    await CommonService.getTranslationList(1001);
    expect(recorder.requests).toHaveLength(1);
  });

  it('the course home of another course is another entry', async () => {
    await CommonService.getCourseDetail(3);
    // getCourseDetail has no sub-key, yet the two courses must not mix. The third call adds no
    // request, which shows that the entry of course 3 outlived the one of course 4.
    await CommonService.getCourseDetail(4);
    await CommonService.getCourseDetail(3);
    expect(recorder.requests.map((r) => r.body)).toEqual(['courseId=3', 'courseId=4']);
  });

  // The keys are '1_2_3_1' and '1_2_3_2', so the show type alone separates them. The third call
  // repeats the first and is answered from the cache.
  it('two show types of one template detail are two entries', async () => {
    await CommonService.getTemplateSentenceDetail(1, 2, 3, 1);
    await CommonService.getTemplateSentenceDetail(1, 2, 3, 2);
    await CommonService.getTemplateSentenceDetail(1, 2, 3, 1);
    expect(recorder.requests).toHaveLength(2);
  });

  it('the user courses are kept an hour per token; a forced refresh asks again and stores', async () => {
    await CommonService.getUserCourse(t, false);
    await CommonService.getUserCourse(t, false);
    expect(recorder.requests).toHaveLength(1);
    // True skips the cached answer although one is present, so the request count rises from 1 to
    // 2. The new answer is still stored, which makes two writes in `stored`.
    await CommonService.getUserCourse(t, true);
    expect(recorder.requests).toHaveLength(2);
    // Writes finish in the background, so the number of stored entries is reliable only after this
    // wait.
    await ServiceHelper.cacheWritten();
    expect(stored).toHaveLength(2);
    // Another token is another entry; sharing one would show a learner the courses of someone
    // else.
    await CommonService.getUserCourse(sampleUsers[1]!.token, false);
    expect(recorder.requests).toHaveLength(3);
  });

  it('the stored user record holds no password or access token, and serves a new process', async () => {
    const fresh = await CommonService.getUserByToken(t);
    // Puts new dependencies in place over the same store. With the request count still at 1
    // afterwards, the second answer must have come from what was stored.
    await freshProcess();
    const cached = await CommonService.getUserByToken(t);
    expect(recorder.requests).toHaveLength(1);
    expect(cached).toEqual(fresh);
    expect(cached.id).toBe(user.id);
    const [entry] = stored;
    // The stored body is encrypted, so it is opened with the shared cipher first. A null result
    // becomes undefined, which decodes to an empty text and then fails the nickname check.
    const body = new TextDecoder().decode((await cipher.decryptBytes(entry!.body)) ?? undefined);
    // Shows that the body was really opened; without it, the absence check on the next line would
    // also pass on unreadable text.
    expect(body).toContain(user.nickName);
    expect(body).not.toMatch(/password|accessToken|sample-access-token/);
    expect(JSON.stringify(cached.toJson())).not.toMatch(/password|accessToken/);
  });
});

describe('answers', () => {
  // Runs a row's reader on a made-up answer with no server involved. The cast drops the remaining
  // parameters, so it suits readers that need nothing but the answer.
  const read = <K extends keyof typeof endpointTable>(op: K, answer: unknown) =>
    (endpointTable[op].read as (answer: unknown) => unknown)(answer);

  // The number comes from the position and not from the id: 7 and 9 become cells 1 and 2. A
  // missing list means no cells, while a wrong type is an error, as the table below shows.
  it('more practice: ids become unanswered cells numbered from 1', () => {
    const items = read('getGrammarMorePractice', { data: [7, 9], success: true });
    expect(items).toEqual([
      { number: 1, practiceId: 7, type: PracticeItemType.none },
      { number: 2, practiceId: 9, type: PracticeItemType.none },
    ]);
    expect(read('getGrammarMorePractice', { success: true })).toEqual([]);
  });

  // Malformed answers must throw instead of turning into defaults. One bad element spoils the
  // whole list, as in [7, '9'], and a practice id must be a whole number. The getEssay reader
  // expects text, so an object fails there even though it looks well formed.
  it.each<[keyof typeof endpointTable, unknown]>([
    ['getGrammarMorePractice', { data: 7 }],
    ['getGrammarMorePractice', { data: [7, '9'] }],
    ['getGrammarMorePractice', { data: [1.5] }],
    ['getPunchRewardsByDays', { success: 'true' }],
    ['getPunchStatus', { success: 1, message: 'success' }],
    ['getPunchCardCount', { success: true }],
    ['getPunchCardCount', { data: [] }],
    ['getWordBookDetail', { success: true, message: 'ok' }],
    ['getUserCourse', { success: true }],
    ['getNoticeBoardList', { success: true }],
    ['getEssay', { data: {} }],
    ['getEssay', '<html>'],
    ['getEssaySentenceList', '{"data": {}}'],
    ['getStoreUrl', { data: 'https://store.example' }],
    ['syncEssay', { success: true }],
    ['getSeniorLogicList', ['x']],
    ['getCourseDetail', 'text'],
    ['getUserByToken', { loginType: 9 }],
  ])('%s fails on %j', (op, answer) => {
    expect(() => read(op, answer)).toThrow();
  });

  // Rewards count only if success is true and the message is exactly 'success'; otherwise both are
  // null. A valid answer without rewardOne gives 0, so null means no usable status and 0 means no
  // reward.
  it.each([
    [{ success: true, message: 'ok', data: { rewardOne: 1 } }, null],
    [{ success: false, message: 'success', data: { rewardOne: 1 } }, null],
    [{ message: 'success', data: { rewardOne: 1 } }, null],
    [{ success: true, message: 'success', data: {} }, 0],
    [{ success: true, message: 'success', data: { rewardOne: 1 } }, 1],
  ])('punch status of %j has rewardOne %j', (answer, rewardOne) => {
    // `rewardOne && 0` yields null for null and 0 for both 0 and 1, so one column also supplies
    // the expected rewardTwo.
    expect(read('getPunchStatus', answer)).toMatchObject({ rewardOne, rewardTwo: rewardOne && 0 });
  });

  // A missing flag counts as false here, whereas the text 'true' is rejected in the table of
  // failures above.
  it.each([
    [{ message: 'x' }, false],
    [{ success: false }, false],
    [{ success: true }, true],
  ])('streak reward answer %j gives %j', (answer, result) => {
    expect(read('getPunchRewardsByDays', answer)).toBe(result);
  });

  // A missing "data" stays null in `array` and does not become an empty list, unlike in the
  // more-practice reader.
  it('the senior logic and sentence lists wrap "data" with their type word', () => {
    expect(read('getSeniorLogicList', { success: true })).toEqual({
      array: null,
      type: 'seniorLogic',
    });
    expect(read('getSeniorSentenceList', { data: [{ id: 1 }] })).toEqual({
      array: [{ id: 1 }],
      type: 'seniorSentence',
    });
  });

  // These readers parse the JSON text themselves. A sentence list that is empty or absent gives
  // [], while an absent paragraph list inside an essay stays null.
  it('reading-service texts: an empty sentence list, an essay envelope', () => {
    expect(read('getEssaySentenceList', '{"data": []}')).toEqual([]);
    expect(read('getEssaySentenceList', '{"success": true}')).toEqual([]);
    expect(
      read('getEssay', '{"message": "", "data": {"chapterId": 15}, "success": true}'),
    ).toMatchObject({
      data: { chapterId: 15, paragraphList: null },
      success: true,
    });
  });

  it('notices come from "list" inside "data", in order', () => {
    // The ids are deliberately out of order, so a reader that sorted them would fail. Missing
    // numbers become null and missing content becomes an empty string.
    const list = [{ id: 2 }, { id: 1, status: 2, gmtStart: 1.5e12 }];
    const notices = read('getNoticeBoardList', { data: { list } }) as MessageItem[];
    expect(notices.map((n) => [n.id, n.status, n.gmtStart, n.content])).toEqual([
      [2, null, null, ''],
      [1, 2, 1.5e12, ''],
    ]);
    // "data" without "list" is an empty board; an answer without "data" is among the failures
    // above.
    expect(read('getNoticeBoardList', { data: {} })).toEqual([]);
  });

  it('make-up cards and word books are read from "data"', () => {
    const cards = read('getPunchCardCount', {
      data: { cardCount: 2, supplementDetail: [{ dateId: '261203T20:00:00' }] },
    });
    // dateValue is the day part before the T, read as a number: '261203T20:00:00' gives 261203.
    expect(cards).toMatchObject({ cardCount: 2, supplementDetail: [{ dateValue: 261203 }] });
    expect(read('getPunchCardCount', { data: { cardCount: 1 } })).toMatchObject({
      supplementDetail: [],
    });
    expect(read('getWordBookDetail', { data: { bookId: 25, name: '词书' } })).toMatchObject({
      bookId: 25,
      name: '词书',
      bookImg: null,
    });
  });

  it('the reading service refuses a stranger in text, which reads as a refusal', async () => {
    // Goes through the full call and not just the reader, showing that a refused token resolves to
    // an envelope with success false. Callers have to look at that flag, since nothing is thrown.
    const answer = await CommonService.getEssay('not-a-token', 15, true);
    expect(answer).toMatchObject({ success: false, message: '请先登录', data: null });
  });

  it('a refusal is delivered as its envelope, not as a failure', async () => {
    // The fault applies to this path until the next beforeEach clears it. The promise resolves
    // with the server's message and null data, so a refusal has to be told from a success by its
    // flag.
    server.faults.set('postgraduate/getWord.htm', { body: 'success_false', message: '维护中' });
    const answer = await CommonService.getWord(1);
    expect(answer).toMatchObject({ success: false, message: '维护中', data: null });
  });
});

describe('built-in grammar answers', () => {
  it('the home data is the built-in course for any course id', async () => {
    // Two calls at once must not share a result: each parses the text again, so the data is equal
    // in content but not the same object. A caller that changes its copy leaves the other
    // untouched. The course id 66 comes from the built-in text and not from the argument.
    const [a, b] = await Promise.all([
      CommonService.getGrammarHomeData('any'),
      CommonService.getGrammarHomeData('66'),
    ]);
    expect(a.data).toMatchObject({ courseName: '语法课', courseId: 66, videoIntroduction: 1 });
    expect(a.toJson()).toEqual(b.toJson());
    expect(a.data?.learn?.map((s) => s.name)).toEqual(['基础语法', '中级语法']);
    expect(a.data?.use?.[0]?.nodeArray?.[0]?.nodeArray?.[0]?.allPractice).toEqual([1, 2, 3, 4, 5]);
    expect(a.data?.images).toHaveLength(3);
    expect(a.data).not.toBe(b.data);
  });

  // Only the exact text '1' selects the first practice. Any other id, even 'x', gets the second
  // one and no error.
  it.each([
    ['1', 1, 2],
    ['2', 2, 1],
    ['x', 2, 1],
  ])('practice %j is practice %i of model %i', async (id, practiceId, model) => {
    const { data } = await CommonService.getGrammarPracticeByIds(id);
    expect(data).toHaveLength(1);
    expect(data?.[0]).toMatchObject({ practiceId, model, isCollected: false });
    expect(data?.[0]?.component).toHaveLength(7);
    expect(data?.[0]?.knowledgeNodes?.map((n) => n.title)).toEqual([
      '定语从句',
      '表语从句',
      '同位语从句',
    ]);
  });

  // The path through the children leads to node 232 and on to 2321, an end node. Its children are
  // an empty list and not null, so a recursive walk needs no special case for leaves.
  it('the knowledge tree nests its nodes; end nodes have no children', async () => {
    const { data, message } = await CommonService.getGrammarKnowledgeTreeSource();
    expect(message).toBe('getKnowledgeNodes success');
    expect(data?.map((n) => n.id)).toEqual([2, 3, 4, 5, 6]);
    const second = data?.[0]?.children?.[2]?.children?.[1];
    expect(second).toMatchObject({ id: 232, parentId: 231, deep: 3, isEnd: false });
    expect(second?.children?.[0]).toMatchObject({ id: 2321, isEnd: true, children: [] });
  });

  // The operation takes no ids, so callers get node 4 whatever node they have in mind.
  it('the knowledge node contents hold node 4', async () => {
    const { data } = await CommonService.getGrammarKnowledgeNodeByIds();
    expect(data?.[0]).toMatchObject({ nodeId: 4, level1NodeId: 1, title: '定语从句' });
  });

  it('the models write back what they read', async () => {
    const answers = [
      [await CommonService.getGrammarHomeData(''), GRAMMAR_HOME_ANSWER],
      [await CommonService.getGrammarKnowledgeTreeSource(), GRAMMAR_KNOWLEDGE_TREE_ANSWER],
      [await CommonService.getGrammarKnowledgeNodeByIds(), GRAMMAR_KNOWLEDGE_NODE_ANSWER],
    ] as const;
    // Compares each model's output with the parsed source text, so a field that a model drops,
    // renames or fills with a default is noticed, however deep it sits.
    for (const [model, text] of answers) expect(model.toJson()).toEqual(JSON.parse(text));
  });

  // Recording happens at the server, so an empty list means that these calls were answered
  // locally. They would work without a connection.
  it('no built-in answer reaches the server', async () => {
    await CommonService.getGrammarHomeData('1');
    await CommonService.getGrammarKnowledgeTreeSource();
    expect(recorder.requests).toEqual([]);
  });
});
