/*
 * Registers a handler that does nothing, so the page's single action has no side effect.
 */
import { buildEffect } from '../../../../framework';
import type { PunchInfoAction } from './action';
import type { PunchInfoState } from './state';

export const punchInfoEffect = buildEffect<PunchInfoState, PunchInfoAction>({
  'punch_info/action': () => undefined,
});
