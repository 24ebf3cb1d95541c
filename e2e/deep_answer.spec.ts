import { sampleUsers } from '../sample_server/content/users';
import type { ChannelValue } from '../src/bridges/channel/messages';
import { expect, test } from './fixtures/devhost';
import { moduleFrame } from './pages/course_home_page';
import { ScopedServer } from './pages/fuzz_walk';

// The release build, which reports errors to the host. An answer carrying an unknown member
// nested 100,000 levels deep (the sample server's "deep_member" fault) shows its content, is
// not stored (a second open asks the server again), and no crash report reaches the host.

const targets: {
  what: string;
  path: string;
  route: string;
  args: { [key: string]: ChannelValue };
  rows: string;
  count: number;
}[] = [
  {
    what: 'the listening papers',
    path: 'voice/getVoicePaper.htm',
    route: 'senior_listening_exam_list',
    args: { courseId: 46, curGrade: 10, isFreeStudy: true },
    rows: 'exam-list-item',
    count: 4,
  },
  {
    what: 'the shop',
    path: 'course/getGroupCourseList.htm',
    route: 'Exhibition',
    args: {},
    rows: 'course-card',
    count: 3,
  },
];

for (const target of targets) {
  test(`${target.what}: an answer nested 100,000 levels deep shows its content, and no crash report`, async ({
    page,
    context,
    baseURL,
    devhost,
  }, testInfo) => {
    const scope = `deep-${testInfo.workerIndex}-${Date.now()}`;
    await context.setExtraHTTPHeaders({ 'x-sample-scope': scope });
    const server = new ScopedServer(page.request, baseURL!, scope);
    await server.setFault(target.path, { body: 'deep_member' });
    // A learner whose listening papers other tests only read.
    await devhost.open({ userToken: sampleUsers[1]!.token });

    for (const open of [1, 2]) {
      await devhost.openRoute(target.route, target.args);
      const top = moduleFrame(page).locator(
        `section.lexora-route[data-top="true"][data-route="${target.route}"]`,
      );
      await expect(top.getByTestId(target.rows)).toHaveCount(target.count);
      const asked = (await server.requests()).filter((r) => r.path === target.path);
      expect(asked, `open ${open}: the answer was not stored`).toHaveLength(open);
    }
    expect(await devhost.records('errorReport')).toEqual([]);
    await server.clearFaults();
  });
}
