/*
 * Checks the order of calls inside loadCourseGroups and how a failure passes through it, with the
 * host, the version and the course service replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LexoraFlutterContainer } from '../../../../../../bridges/host_container/lexora_flutter_container';
import { ExhibitionHomeWrap } from '../../../../../../models/course/course_exhibition/exhibition_home';
import { NativeProps } from '../../../../../../repository/native_props';
import { CommonService } from '../../../../../../repository/services/common_service';
import { loadCourseGroups } from './course_groups_load';

afterEach(() => vi.restoreAllMocks());

describe('the course groups load', () => {
  it('asks the book group while the version is still out, then the list with both', async () => {
    // Becomes the resolver of the pending version once getAppVersion is called, so it has an
    // effect only after the load has started.
    let answerVersion: (version: string | null) => void = () => {};
    vi.spyOn(NativeProps, 'getAppVersion').mockImplementation(
      () => new Promise((resolve) => (answerVersion = resolve)),
    );
    // The book group is a getter, so the spy counts reads of the property.
    const bookGroup = vi.spyOn(LexoraFlutterContainer, 'bookGroupId', 'get').mockResolvedValue(3);
    const list = vi
      .spyOn(CommonService, 'getCourseList')
      .mockResolvedValue(
        ExhibitionHomeWrap.fromJson({ success: true, data: [{ groupName: '考研', list: [] }] }),
      );
    // Not awaited: an async function runs synchronously up to its first await, so both reads have
    // been made when the next line runs.
    const load = loadCourseGroups(true);
    expect(bookGroup).toHaveBeenCalledOnce();
    expect(list).not.toHaveBeenCalled();
    answerVersion('6.4.0');
    expect((await load).map((group) => group.groupName)).toEqual(['考研']);
    expect(list).toHaveBeenCalledWith(true, 3, '6.4.0');
  });

  it('a failed book group fails the load', async () => {
    vi.spyOn(NativeProps, 'getAppVersion').mockResolvedValue('6.4.0');
    vi.spyOn(LexoraFlutterContainer, 'bookGroupId', 'get').mockRejectedValue(new Error('host'));
    const list = vi.spyOn(CommonService, 'getCourseList');
    // The version succeeds here, so the rejection can only come from the book group. The catch
    // inside the load handles a derived promise and leaves the awaited one rejecting.
    await expect(loadCourseGroups(false)).rejects.toThrow('host');
    expect(list).not.toHaveBeenCalled();
  });
});
