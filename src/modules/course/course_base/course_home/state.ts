/*
 * Holds the course home's state as one object with a nested state for each kind of home, and maps
 * a template number to the slot to show. A fresh state has a null template, which maps to no slot.
 */
import { GrammarHomeState } from '../../grammar/pages/home/state';
import { WritingHomeState } from '../../postgraduate_writing/pages/catalogue/state';
import {
  initSeniorListeningHomeState,
  type SeniorListeningHomeState,
} from '../../senior_listening/pages/home/state';
import { WritingSeniorHomeState } from '../../senior_writing/pages/home/state';

/** The course home: which course, which kind of home, and the state of every slot home. */
export class CourseHomeState {
  courseId: number | null = -1;
  template: number | null = null;
  writingState = new WritingHomeState();
  seniorWritingState = new WritingSeniorHomeState();
  listeningState: SeniorListeningHomeState = initSeniorListeningHomeState();
  grammarState = new GrammarHomeState();

  clone(): CourseHomeState {
    // Object.assign copies references, so each nested state is then replaced by its own clone; a
    // nested state added without such a line would be shared between both copies.
    const next = Object.assign(new CourseHomeState(), this);
    next.writingState = this.writingState.clone();
    next.seniorWritingState = this.seniorWritingState.clone();
    next.listeningState = this.listeningState.clone();
    next.grammarState = this.grammarState.clone();
    return next;
  }
}

/** The slot shown for a template; none for anything outside the table. */
export type CourseHomeSlot =
  'postgraduate_writing' | 'senior_writing' | 'senior_listening' | 'grammar';

/**
 * Templates 6, 7 and 8 share one slot, so 7 gives 'senior_listening', while 3 or null gives null.
 */
export function slotOfTemplate(template: number | null): CourseHomeSlot | null {
  switch (template) {
    case 1:
      return 'postgraduate_writing';
    case 2:
      return 'senior_writing';
    case 6:
    case 7:
    case 8:
      return 'senior_listening';
    case 9:
      return 'grammar';
    default:
      return null;
  }
}
