/*
 * Checks the listening endpoints over real HTTP, against one server shared by the tests, with the
 * JSON answers parsed by the app's own model classes. The paper test follows a chain: the id of
 * each listed paper fetches its details, whose questions, scores and passage times must then agree
 * with the list entry and with the length of the audio track.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ArticleWrapper,
  ExamPaperWrapper,
} from '../../src/models/course/senior_listening/exam_paper';
import { ExamListWrapper } from '../../src/models/course/senior_listening/exam_task';
import { speechTrackOf } from '../content/speech';
import { type SampleServer, startSampleServer } from '../server';

let server: SampleServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `server.url`.
  server = await startSampleServer({ port: 0 });
});
afterAll(() => server.close());

async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  const answer = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return answer.json();
}

describe('listening sample content', () => {
  it.each([
    ['46', '10'],
    ['46', '12'],
    ['47', '14'],
    ['48', '15'],
  ])(
    'course %s grade %s: four papers whose passages lie inside their audio',
    async (courseId, grade) => {
      const list = ExamListWrapper.fromJson(
        await post('voice/getVoicePaper.htm', { courseId, grade }),
      );
      const papers = list.data ?? [];
      expect(papers.map((paper) => paper.sort)).toEqual([3, 1, 4, 2]);
      expect(papers.filter((paper) => paper.needTrain === false)).toHaveLength(1);
      for (const paper of papers) {
        const detail = ExamPaperWrapper.fromJson(
          await post('voice/getPaperDetail.htm', { paperId: String(paper.id) }),
        );
        // Strips both ends of the url: "speech/abc.mp3" looks up the track "abc".
        const audio = speechTrackOf((paper.url ?? '').replace(/^speech\/|\.mp3$/g, ''));
        const articles = (detail.data ?? []).flatMap((group) => group.items ?? []);
        const questions = articles.flatMap((article) => article.questions ?? []);
        // The fallback of -1 makes a missing count fail, since no array has that length.
        expect(questions).toHaveLength(paper.allQuestionCount ?? -1);
        const full = questions.reduce((sum, question) => sum + (question.score ?? 0), 0);
        expect(full).toBeCloseTo(paper.content?.score ?? -1, 5);
        for (const article of articles) {
          expect(article.startTime).toBeLessThan(article.endTime ?? -1);
          expect(article.endTime).toBeLessThanOrEqual(audio?.durationMs ?? -1);
          // Empty pieces are dropped, so "a#$b#$c#$" counts as three, while an empty body counts
          // as zero and fails.
          const times = (article.carefulBody ?? '').split('#$').filter(Boolean);
          expect(times.length % 2).toBe(1);
        }
      }
    },
  );

  it('answers passages by id in the order asked, leaving out unknown ids', async () => {
    const answer = ArticleWrapper.fromJson(
      await post('voice/getVoiceResource.htm', { items: '3014,9999,3001' }),
    );
    // The larger id comes first, so an answer sorted by id would fail.
    expect(answer.data?.map((article) => article.articleId)).toEqual([3014, 3001]);
    expect(answer.data?.[0]?.articleBody).toContain('\n\n\n');
  });

  it('serves the listening-tips page', async () => {
    const answer = await fetch(`${server.url}static/listening_tips.html`);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(await answer.text()).toContain('<h1>听力小技巧</h1>');
  });
});
