import type { Db } from '../db';
import type { Prng } from '../prng';

const TEXTS = [
  '早起跑了五公里，给自己点个赞。',
  '公司楼下新开了一家咖啡店，拿铁不错。',
  '周末在家整理书架，翻到了大学时的笔记。',
  '第一次去看话剧，比想象中还要精彩。',
  '今天学会了包饺子，虽然形状有点奇怪。',
  '雨后的空气真好，适合出去走走。',
  '和同事一起爬了佘山，腿已经不是自己的了。',
  '有没有一起打羽毛球的？每周三晚上。',
];

/** Older moments of further demo members, so the feed runs to a second page. */
export const FEED_PAGE_MOMENTS = 16;

/**
 * Moments older than the discovery area's, from members after its first nine authors: text only
 * or one picture, no thread, so the first page keeps the richer moments on top.
 */
export function seedFeedPages(db: Db, _rng: Prng, now: number): void {
  const members = [...db.members.values()].filter((m) => m.gender !== null).slice(9);
  if (members.length === 0) return;
  const hour = 3600e3;
  for (let i = 0; i < FEED_PAGE_MOMENTS; i += 1) {
    const author = members[i % members.length];
    db.moments.add({
      userId: author.userId,
      content: `${TEXTS[i % TEXTS.length]}（${i + 1}）`,
      at: now - (60 + i * 7) * hour,
      medias: i % 4 === 0 ? [{ url: `/oss/members/${author.userId}/photo-1.png`, subject: 0 }] : [],
    });
  }
}
