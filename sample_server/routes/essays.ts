import type { SampleEssay } from '../content/essay_types';
import { essaySentences, essays } from '../content/essays';
import type { SampleUser } from '../content/users';
import { type Envelope, type Reply, ReplyError, text } from '../reply';
import type { SampleRequest } from '../request';
import { LOGIN_REQUIRED_MESSAGE } from '../require_user';
import type { Route } from '../route_table';
import { userSlot } from '../sample_state';

/** The reading logs a user synced, by essay id when the log names one. */
export const essayLogSlot = userSlot('essay_logs', () => [] as unknown[]);

/** The reading service answers its JSON as plain text. */
function textAnswer<T>(data: T, message = '', success = true): Reply {
  const envelope: Envelope<T> = { message, data, success };
  return text(JSON.stringify(envelope));
}

/** The user of the token "t"; a refusal is text too. */
function readerOf(req: SampleRequest): SampleUser {
  const user = req.users.byToken(req.field('t'));
  if (!user) throw new ReplyError(textAnswer(null, LOGIN_REQUIRED_MESSAGE, false));
  return user;
}

function idsOf(req: SampleRequest, field: string): string[] {
  return (req.field(field) ?? '').split(',').filter((id) => id !== '');
}

/** An essay as the list answer names it: its id, title and figures, not its text. */
function essayListItem(essay: SampleEssay) {
  return {
    id: essay.chapterId,
    title: essay.title ?? null,
    categoryId: 3,
    clickCount: 0,
    digest: null,
    source: null,
    wordCount: essay.wordCount ?? null,
  };
}

export const routes: readonly Route[] = [
  {
    method: 'GET',
    path: 'tarvo/reading/chapter/:id',
    handler: (req) => {
      readerOf(req);
      return textAnswer(essays[req.params.id ?? ''] ?? null);
    },
  },
  {
    method: 'GET',
    path: 'tarvo/reading/chapter',
    handler: (req) =>
      textAnswer(
        idsOf(req, 'essayIds').flatMap((id) => {
          const essay = essays[id];
          return essay ? [essayListItem(essay)] : [];
        }),
      ),
  },
  {
    method: 'GET',
    path: 'tarvo/reading/sentence',
    handler: (req) =>
      textAnswer(
        idsOf(req, 'sentenceIds').flatMap((id) => (essaySentences[id] ? [essaySentences[id]] : [])),
      ),
  },
  {
    method: 'POST',
    path: 'tarvo/reading/readProcess/sync',
    handler: (req) => {
      const user = readerOf(req);
      let log: unknown;
      try {
        log = JSON.parse(req.field('essayLog') ?? '');
      } catch {
        return textAnswer(null, '阅读记录无法读取', false);
      }
      req.state.of(user.id, essayLogSlot).push(log);
      return textAnswer(null, 'sync success');
    },
  },
];
