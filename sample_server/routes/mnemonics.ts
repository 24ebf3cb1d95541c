import { fail, ok } from '../reply';
import type { SampleRequest } from '../request';
import { requireUser } from '../require_user';
import type { Route } from '../route_table';
import { userSlot } from '../sample_state';

/** One of the user's own mnemonics of a word, in the shape the server answers it. */
export interface UserMnemonic {
  id: number;
  wordId: number;
  /** 1: made by the learner. */
  user_type: 1;
  gmtCreate: number;
  gmtModified: number;
  type: number;
  helpCondition: string;
  context: string;
  /** "" when there is none. */
  picUrl: string;
  author: string;
  canEdit: boolean;
  isChoose: boolean;
  /** The display switch last sent with a choice; not answered. */
  sw?: boolean;
}

const mnemonicSlot = userSlot('mnemonics', () => ({ nextId: 1, items: [] as UserMnemonic[] }));

function mineOf(req: SampleRequest) {
  return req.state.of(requireUser(req).id, mnemonicSlot);
}

function findMine(req: SampleRequest): UserMnemonic | undefined {
  const id = Number(req.field('helpWordId'));
  return mineOf(req).items.find((item) => item.id === id);
}

const NOT_FOUND = '助记不存在';
const BASE = 'operate/helpWord/user/';

/** The written fields of a mnemonic, or the message of what is missing. */
function writtenFields(
  req: SampleRequest,
): Pick<UserMnemonic, 'helpCondition' | 'type' | 'context'> | string {
  const type = Number(req.field('type'));
  const context = req.field('context') ?? '';
  if (!Number.isInteger(type)) return '助记类型无法读取';
  if (context.trim() === '') return '助记内容不能为空';
  return { helpCondition: req.field('helpCondition') ?? '', type, context };
}

export const routes: readonly Route[] = [
  {
    method: 'POST',
    path: `${BASE}getHelpWordByUserAndWordId.htm`,
    handler: (req) => {
      const wordId = Number(req.field('wordId'));
      return ok(
        mineOf(req)
          .items.map(({ sw: _sw, ...item }) => item)
          .filter((item) => item.wordId === wordId),
      );
    },
  },
  {
    method: 'POST',
    path: `${BASE}insertHelpWord.htm`,
    handler: (req) => {
      const mine = mineOf(req);
      const fields = writtenFields(req);
      if (typeof fields === 'string') return fail(fields);
      const wordId = Number(req.field('wordId'));
      if (!Number.isSafeInteger(wordId) || wordId <= 0) return fail('单词不存在');
      const now = Date.now();
      const item: UserMnemonic = {
        id: mine.nextId++,
        wordId,
        user_type: 1,
        gmtCreate: now,
        gmtModified: now,
        picUrl: '',
        author: '自制',
        canEdit: true,
        isChoose: false,
        ...fields,
      };
      mine.items.push(item);
      return ok(item.id);
    },
  },
  {
    method: 'POST',
    path: `${BASE}editHelpWordById.htm`,
    handler: (req) => {
      const item = findMine(req);
      if (!item) return fail(NOT_FOUND);
      const fields = writtenFields(req);
      if (typeof fields === 'string') return fail(fields);
      Object.assign(item, fields, { gmtModified: Date.now() });
      return ok(item.id);
    },
  },
  {
    method: 'POST',
    path: `${BASE}deleteHelpWordById.htm`,
    handler: (req) => {
      const mine = mineOf(req);
      const item = findMine(req);
      if (!item) return fail(NOT_FOUND);
      mine.items.splice(mine.items.indexOf(item), 1);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: `${BASE}chooseHelpWord.htm`,
    handler: (req) => {
      const item = findMine(req);
      if (!item) return fail(NOT_FOUND);
      for (const other of mineOf(req).items) {
        if (other.wordId === item.wordId) other.isChoose = other === item;
      }
      const sw = req.field('sw');
      // A bare "sw" leaves the switch as it is.
      if (sw === 'true' || sw === 'false') item.sw = sw === 'true';
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: `${BASE}updateHelpWordPicUrl.htm`,
    handler: (req) => {
      const item = findMine(req);
      if (!item) return fail(NOT_FOUND);
      const file = req.files.find((f) => f.field === 'Filedata');
      if (!file || file.data.length === 0) return fail('没有收到图片');
      const name = file.filename.replace(/[^\w.-]/g, '_') || 'picture';
      item.picUrl = `pics/user/${item.id}/${name}`;
      return ok(item.picUrl);
    },
  },
  {
    method: 'POST',
    path: `${BASE}deleteHelpWordPicUrl.htm`,
    handler: (req) => {
      const item = findMine(req);
      if (!item) return fail(NOT_FOUND);
      item.picUrl = '';
      return ok(null);
    },
  },
];
