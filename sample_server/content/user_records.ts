// Sample user records (the answer of "getUserByToken.htm"), word books and notices.

import type { SampleUser } from './users';

/** The whole user record the server answers, secrets included, as the maker's server does. */
export function userRecordOf(user: SampleUser): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    password: 'sample-password-hash',
    pic: `https://pics.lexora.example/avatar/${user.id}.png`,
    nickName: user.nickName,
    gmtCreate: 1_735_660_800_000,
    gmtModified: 1_764_547_200_000,
    studyNumber: `LX${user.id}`,
    accessToken: `sample-access-token-${user.id}`,
    mobile: user.mobile,
    loginId: user.mobile,
    loginType: 1,
    enterprise: 0,
    entId: null,
    entName: null,
  };
}

export const wordBooks: Readonly<Record<string, Record<string, unknown>>> = {
  25: {
    bookId: 25,
    bookImg: 'https://pics.lexora.example/books/25.png',
    name: '考研英语核心词汇',
    wordCount: 5500,
  },
};

export interface SampleNotice {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly time: number;
}

export const notices: readonly SampleNotice[] = [
  {
    id: 901,
    title: '新课上线：考研写作 30 天训练营',
    content: '从审题到成文，每天一个小任务，陪你写出高分作文。',
    time: 1_764_547_200_000,
  },
  {
    id: 902,
    title: '打卡奖励升级',
    content: '连续打卡 15 天和 25 天都能领取咔哔豆奖励，快去看看吧。',
    time: 1_765_152_000_000,
  },
];
