import type { Connector } from '../../../../framework';
import type { CourseHomeState } from './state';

type SlotKey = 'writingState' | 'seniorWritingState' | 'listeningState' | 'grammarState';
type Slot<K extends SlotKey> = CourseHomeState[K];

/**
 * Hands a slot its state with the page's course (and template) in it. A slot state that
 * lacks them gets a changed copy; the page state itself is never written by a read.
 */
function slotConnector<K extends SlotKey>(
  key: K,
  fields: (parent: CourseHomeState) => Partial<Slot<K>>,
): Connector<CourseHomeState, Slot<K>> {
  return {
    get: (parent) => {
      const slot = parent[key];
      const wanted = fields(parent);
      const current = slot as unknown as Record<string, unknown>;
      if (Object.entries(wanted).every(([field, value]) => Object.is(current[field], value))) {
        return slot;
      }
      return Object.assign(slot.clone(), wanted) as Slot<K>;
    },
    set: (parent, child) => {
      if (Object.is(parent[key], child)) return parent;
      const next = parent.clone();
      next[key] = child;
      return next;
    },
  };
}

export const PostgraduateWritingConnector = slotConnector('writingState', (parent) => ({
  courseId: parent.courseId,
}));
export const SeniorWritingConnector = slotConnector('seniorWritingState', (parent) => ({
  courseId: parent.courseId,
}));
export const SeniorListeningConnector = slotConnector('listeningState', (parent) => ({
  courseId: parent.courseId,
  template: parent.template,
}));
export const GrammarConnector = slotConnector('grammarState', (parent) => ({
  courseId: parent.courseId,
}));
