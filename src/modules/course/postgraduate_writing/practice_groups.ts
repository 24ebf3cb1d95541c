import type { Logic } from '../../../models/course/postgraduate_writing/advanced_logic/logic';
import type { LogLogicItem } from '../../../models/course/postgraduate_writing/log_items';
import { CommonDb } from '../../../repository/database/common_db';
import { CommonService } from '../../../repository/services/common_service';

/** The grouped practice kinds of the writing course; each name is also its group list's route. */
export type PracticeGroupKind = 'writing_functionSentence' | 'writing_Logic' | 'writing_replace';

export interface PracticeGroupSource {
  /** The item's groups as the server lists them. */
  groups(itemId: number): Promise<Logic>;
  /** Every stored right answer of the item, all groups. */
  records(itemId: number): Promise<LogLogicItem[]>;
}

export const practiceGroupSources: Readonly<Record<PracticeGroupKind, PracticeGroupSource>> = {
  writing_functionSentence: {
    groups: (itemId) => CommonService.getSentenceList(itemId, 2),
    records: (itemId) => CommonDb.getFunctionSentenceLogsByItemId(itemId),
  },
  writing_Logic: {
    groups: (itemId) => CommonService.getLogicList(itemId, 2),
    records: (itemId) => CommonDb.getLogicLogsByItemId(itemId),
  },
  writing_replace: {
    groups: (itemId) => CommonService.getReplaceList(itemId, 2, 1),
    records: (itemId) => CommonDb.getReplaceLogsByItemId(itemId),
  },
};

export const isPracticeGroupKind = (page: string | undefined): page is PracticeGroupKind =>
  page !== undefined && Object.hasOwn(practiceGroupSources, page);
