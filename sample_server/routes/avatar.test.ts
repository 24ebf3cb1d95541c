/*
 * Requests avatars over HTTP from one shared server, which is enough because the tests only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleUsers } from '../content/users';
import { type SampleServer, startSampleServer } from '../server';

let server: SampleServer;
beforeAll(async () => {
  server = await startSampleServer({ port: 0 });
});
afterAll(() => server.close());

describe('avatars', () => {
  it('draws the picture of the user whose token names it', async () => {
    const user = sampleUsers[0];
    const answer = await fetch(`${server.url}avatar/${user?.token}_h`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    // Spreading takes the first whole code point, where indexing the string could cut a surrogate
    // pair in half.
    expect(await answer.text()).toContain(`>${[...(user?.nickName ?? '')][0]}</text>`);
  });

  // An unknown token with the "_h" ending, then a known token without it: both parts are needed.
  it.each([['avatar/nobody_h'], [`avatar/${sampleUsers[0]?.token}`]])(
    'has no picture at %s',
    async (path) => {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    },
  );
});
