/*
 * Gathers the paths of the pictures that the sample content refers to and fetches each one from a
 * running sample server, so a name without a served picture fails a test of its own. The paths
 * come from the mnemonic rows, the knowledge texts, the shop's answers and the punch activities.
 * They are gathered while the describe body runs, before beforeAll has started the server, so the
 * gathering must not use it. The tests then share that one server, which is closed after the last
 * of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleSeedRows } from '../../devhost/sample_word_db/seed';
import { PicUtil } from '../../src/utils/pic_util';
import { type SampleServer, startSampleServer } from '../server';
import { punchActivities } from './punch';
import { courseDetailsOf, courseGroupsOf, SAMPLE_BOOK_GROUP_ID, userCoursesOf } from './shop';
import { sampleUsers } from './users';
import { knowledgeContent, PICS_PLACEHOLDER, seniorKnowledgeContent } from './writing_knowledge';

let server: SampleServer;
beforeAll(async () => {
  server = await startSampleServer({ port: 0 });
});
afterAll(() => server.close());

/** The official mnemonics of the host's sample word database, whose pictures the server holds. */
function mnemonicPictures(): string[] {
  const [, rows] = sampleSeedRows(Date.now()).find(([table]) => table === 'word_mnemonic')!;
  return rows
    .filter((row) => row.user_type === 0)
    .map((row) => {
      const id = Number(row.id);
      const path = `${PicUtil.getSecondaryMnemonicPicPath(id)}/${PicUtil.getMnemonicPicName(id)}`;
      return `pics/mnemonic/official/${path}`;
    });
}

function knowledgePictures(): string[] {
  // Turning the content into JSON lets one search reach texts at any depth.
  const text = JSON.stringify([knowledgeContent, seniorKnowledgeContent]);
  // Only the braces of the placeholder are escaped; any other special character in it would act as
  // part of the pattern.
  const marked = new RegExp(`${PICS_PLACEHOLDER.replace(/[{}]/g, '\\$&')}([\\w-]+\\.svg)`, 'g');
  return [...text.matchAll(marked)].map(([, file]) => `pics/knowledge/${file}`);
}

/** The covers the shop's answers name, read through links that note each name. */
function shopPictures(): string[] {
  const names = new Set<string>();
  const links = {
    pic: (name: string) => {
      names.add(name);
      return name;
    },
    page: (name: string) => name,
  };
  // The answers themselves are dropped; these calls matter only for the names they pass to pic.
  courseGroupsOf(SAMPLE_BOOK_GROUP_ID, links, Date.now());
  for (const user of sampleUsers) userCoursesOf(user.id, links);
  for (const productId of ['301', '302', '303', '401', '402']) {
    courseDetailsOf(productId, links, Date.now(), () => false);
  }
  return [...names].map((name) => `shop/covers/${name}.svg`).concat('shop/banner.svg');
}

describe('the sample content names only pictures the sample server serves', () => {
  const pictures = [
    ...mnemonicPictures(),
    ...knowledgePictures(),
    ...shopPictures(),
    ...punchActivities.map((activity) => `punch/pics/${activity.picture}.svg`),
  ];

  // Without this check, a kind that yields no paths would just produce no tests below and go
  // unnoticed.
  it('finds the pictures of every kind', () => {
    for (const kind of ['pics/mnemonic/', 'pics/knowledge/', 'shop/covers/', 'punch/pics/']) {
      expect(pictures.some((path) => path.startsWith(kind))).toBe(true);
    }
  });

  it.each([...new Set(pictures)])('serves %s as a picture', async (path) => {
    // The paths have no leading slash, so the server's url has to end with one.
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^image\//);
  });
});
