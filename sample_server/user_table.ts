import type { SampleUser } from './content/users';

/** Finds sample users by token; an extra token (from SAMPLE_TOKEN) stands for the first user. */
export class UserTable {
  private readonly byTokenMap = new Map<string, SampleUser>();

  constructor(users: readonly SampleUser[], extraToken?: string) {
    for (const user of users) this.byTokenMap.set(user.token, user);
    const first = users[0];
    if (extraToken && first && !this.byTokenMap.has(extraToken)) {
      this.byTokenMap.set(extraToken, first);
    }
  }

  byToken(token: string | undefined): SampleUser | undefined {
    return token ? this.byTokenMap.get(token) : undefined;
  }
}
