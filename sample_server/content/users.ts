// Made-up learners of the sample server. The first one is the dev host's default user.

export interface SampleUser {
  readonly id: number;
  readonly token: string;
  readonly nickName: string;
  readonly email: string;
  readonly mobile: string;
}

export const sampleUsers: readonly SampleUser[] = [
  {
    id: 10001,
    token: 'dev-token-lexora-0001',
    nickName: '小林',
    email: 'xiaolin@example.com',
    mobile: '13800000001',
  },
  {
    id: 10002,
    token: 'dev-token-lexora-0002',
    nickName: 'Mira',
    email: 'mira@example.com',
    mobile: '13800000002',
  },
  {
    id: 10003,
    token: 'dev-token-lexora-0003',
    nickName: '阿杰',
    email: 'ajie@example.com',
    mobile: '13800000003',
  },
  {
    id: 10004,
    token: 'dev-token-lexora-0004',
    nickName: '若溪',
    email: 'ruoxi@example.com',
    mobile: '13800000004',
  },
  {
    // Her listening word book of the CET-4 course comes with her first sync.
    id: 10005,
    token: 'dev-token-lexora-0005',
    nickName: '听听',
    email: 'tingting@example.com',
    mobile: '13800000005',
  },
  {
    // Only the course-log sync's browser tests sign in as him, so no other test's logs reach his.
    id: 10006,
    token: 'dev-token-lexora-0006',
    nickName: '阿远',
    email: 'ayuan@example.com',
    mobile: '13800000006',
  },
];
