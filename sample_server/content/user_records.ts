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

/** A cover drawn for a sample book, as a data URL so any page can show and paint it. */
function bookCover(title: string, hue: number): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="168" viewBox="0 0 120 168">' +
    `<rect width="120" height="168" rx="8" fill="hsl(${hue} 55% 52%)"/>` +
    `<rect width="16" height="168" fill="hsl(${hue} 55% 42%)"/>` +
    `<circle cx="92" cy="132" r="40" fill="hsl(${hue} 65% 66%)"/>` +
    `<text x="66" y="62" font-size="20" font-family="sans-serif" fill="#ffffff" text-anchor="middle">${title}</text>` +
    '</svg>';
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const wordBooks: Readonly<Record<string, Record<string, unknown>>> = {
  11: { bookId: 11, bookImg: bookCover('高考', 150), name: '高考核心词汇', wordCount: 22 },
  12: { bookId: 12, bookImg: bookCover('四级', 210), name: '四级高频词汇', wordCount: 16 },
  25: {
    bookId: 25,
    bookImg: 'https://pics.lexora.example/books/25.png',
    name: '考研英语核心词汇',
    wordCount: 5500,
  },
};

export interface SampleNotice {
  readonly id: number;
  readonly content: string;
  /** 1 active, 2 expired; absent on one notice, which shows neither action nor tag. */
  readonly status?: number;
  readonly buttonTxt?: string;
  readonly buttonUrl?: string;
  /** 1 for a picture notice. */
  readonly showType?: number;
  readonly headPic?: string;
  readonly gmtStart: number;
  readonly gmtEnd: number;
  readonly continuedTime: number;
}

/** The word-book group whose notices the server keeps (the dev host's group). */
export const NOTICE_GROUP_ID = 3;

const DAY_MS = 86_400_000;
/** 2026-12-01 09:30 in UTC+8. */
const FIRST_NOTICE_MS = Date.UTC(2026, 11, 1, 1, 30);

/** A banner picture drawn for the notice, as a data URL so any page can show it. */
function noticePicture(label: string, hue: number): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">' +
    `<rect width="690" height="280" rx="12" fill="hsl(${hue} 60% 62%)"/>` +
    `<circle cx="590" cy="70" r="110" fill="hsl(${hue} 70% 75%)"/>` +
    `<circle cx="90" cy="250" r="80" fill="hsl(${hue} 55% 50%)"/>` +
    `<text x="60" y="160" font-size="56" font-family="sans-serif" fill="#ffffff">${label}</text>` +
    '</svg>';
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const texts = [
  '新课上线：考研写作 30 天训练营，从审题到成文，每天一个小任务。',
  '打卡奖励升级：连续打卡 15 天和 25 天都能领取咔哔豆奖励。',
  '本周单词挑战赛开始啦，坚持每天背 50 个单词就能参加。',
  '听力专项课限时优惠，今晚 24 点截止。',
  '你的词书有新版本，更新后会加入近三年的真题例句。',
  '系统将于周六凌晨 2 点维护半小时，期间无法同步学习记录。',
  '四级冲刺营报名开启，名额有限。',
  '熟词巩固功能上线：把熟词再过一遍，记得更牢。',
];

/** 23 notices over several dates: active ones with a link, expired ones, pictures, one bare. */
export const notices: readonly SampleNotice[] = Array.from({ length: 23 }, (_, i) => {
  const id = 901 + i;
  // Two or three notices a day, a few hours apart, newest last.
  const gmtStart = FIRST_NOTICE_MS + Math.floor(i / 2.5) * 2 * DAY_MS + (i % 3) * 3 * 3_600_000;
  const base = {
    id,
    content: texts[i % texts.length] ?? '',
    gmtStart,
    gmtEnd: gmtStart + 14 * DAY_MS,
    continuedTime: 14 * DAY_MS,
  };
  if (i === 11) return base;
  const expired = i % 4 === 1;
  const picture = i % 5 === 2;
  return {
    ...base,
    status: expired ? 2 : 1,
    buttonTxt: expired ? '去看看' : i % 3 === 0 ? '立即查看' : '去学习',
    buttonUrl: `kavi://home_page?notice=${id}`,
    ...(picture ? { showType: 1, headPic: noticePicture(`活动 ${id}`, (i * 37) % 360) } : {}),
  };
});
