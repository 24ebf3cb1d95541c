import { LexoraFlutterContainer } from '../../../../../../bridges/host_container/lexora_flutter_container';
import type { ExhibitionHomeGroup } from '../../../../../../models/course/course_exhibition/exhibition_home';
import { NativeProps } from '../../../../../../repository/native_props';
import { CommonService } from '../../../../../../repository/services/common_service';

export type CourseGroups = readonly ExhibitionHomeGroup[];

/**
 * The shop's groups for the host's book group and the app's version. Both are asked at once:
 * the book group need not wait for the version, nor for the draw the caller starts meanwhile.
 */
export async function loadCourseGroups(forceRefresh: boolean): Promise<CourseGroups> {
  const versionRead = NativeProps.getAppVersion();
  const groupRead = LexoraFlutterContainer.bookGroupId;
  // A failed version read still leaves the book group's answer handled.
  groupRead.catch(() => undefined);
  const version = await versionRead;
  const groupId = await groupRead;
  const answer = await CommonService.getCourseList(
    forceRefresh,
    groupId ?? undefined,
    version ?? undefined,
  );
  return answer.data ?? [];
}

/**
 * The list's first load, begun by the page as soon as it knows the list is shown, so the
 * host's book group and the list are asked while the tabs are built. Handed over once.
 */
export class FirstCourseGroupsLoad {
  private load: Promise<CourseGroups> | null;

  constructor(load: Promise<CourseGroups>) {
    // A failure is the list's to show, once it takes the load.
    load.catch(() => undefined);
    this.load = load;
  }

  take(): Promise<CourseGroups> | null {
    const load = this.load;
    this.load = null;
    return load;
  }
}
