import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bytes, fail, ok, text } from '../reply';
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

const mnemonicSlot = userSlot('mnemonics', () => ({ nextId: 0, items: [] as UserMnemonic[] }));

/** Uploaded pictures by their path below "pics/mnemonic/user/", kept for the server's life. */
const pictureSlot = userSlot('mnemonic_pictures', () => new Map<string, Buffer>());
const SERVER_WIDE = 0;

function mineOf(req: SampleRequest) {
  const user = requireUser(req);
  const mine = req.state.of(user.id, mnemonicSlot);
  // Ids never repeat across users, so a picture's path names one mnemonic.
  if (mine.nextId === 0) mine.nextId = user.id * 100_000 + 1;
  return mine;
}

/** "NN/id.gpj": the last two digits of the id ("0"-padded), then the id. */
function picturePath(id: number): string {
  const digits = String(id);
  const folder = digits.length > 2 ? digits.slice(-2) : digits.padStart(2, '0');
  return `${folder}/${id}.gpj`;
}

/** Where the browser reaches this server: through the dev host's "/api/" when it came that way. */
function publicBase(req: SampleRequest): string {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && /^https?:\/\//.test(origin)) return `${origin}/api/`;
  return `http://${req.headers.host ?? '127.0.0.1'}/`;
}

const OFFICIAL_PICTURES = fileURLToPath(
  new URL('../content/mnemonic_pics/official/', import.meta.url),
);

/** The media type of a picture from its first bytes. */
function pictureType(data: Uint8Array): string {
  if (data[0] === 0x89 && data[1] === 0x50) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data[0] === 0x47 && data[1] === 0x49) return 'image/gif';
  return 'application/octet-stream';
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
    method: 'GET',
    path: 'pics/mnemonic/user/:folder/:file',
    handler: (req) => {
      const data = req.state
        .of(SERVER_WIDE, pictureSlot)
        .get(`${req.params.folder}/${req.params.file}`);
      return data ? bytes(data, pictureType(data)) : text('no such picture', { status: 404 });
    },
  },
  {
    method: 'GET',
    path: 'pics/mnemonic/official/:folder/:file',
    handler: (req) => {
      const folder = req.params.folder ?? '';
      const file = req.params.file ?? '';
      if (!/^\d{2}$/.test(folder) || !/^\d+\.gpj$/.test(file)) {
        return text('no such picture', { status: 404 });
      }
      const path = join(OFFICIAL_PICTURES, folder, file);
      if (!existsSync(path)) return text('no such picture', { status: 404 });
      const data = readFileSync(path);
      return bytes(data, pictureType(data));
    },
  },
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
      // The choice may name an official mnemonic of the host's, which the server does not keep.
      const wordId = Number(req.field('wordId'));
      const item = findMine(req);
      for (const other of mineOf(req).items) {
        if (other.wordId === wordId) other.isChoose = other === item;
      }
      const sw = req.field('sw');
      // A bare "sw" leaves the switch as it is.
      if (item && (sw === 'true' || sw === 'false')) item.sw = sw === 'true';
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
      const path = picturePath(item.id);
      req.state.of(SERVER_WIDE, pictureSlot).set(path, file.data);
      item.picUrl = `${publicBase(req)}pics/mnemonic/user/${path}`;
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
      req.state.of(SERVER_WIDE, pictureSlot).delete(picturePath(item.id));
      return ok(null);
    },
  },
];
