import type { SampleUser } from './content/users';
import { fail, ReplyError } from './reply';
import type { SampleRequest } from './request';

export const LOGIN_REQUIRED_MESSAGE = '请先登录';

/** The user whose token is the field "t" (body or query); otherwise ends the handler with a refusal. */
export function requireUser(req: SampleRequest): SampleUser {
  const user = req.users.byToken(req.field('t'));
  if (!user) throw new ReplyError(fail(LOGIN_REQUIRED_MESSAGE));
  return user;
}
