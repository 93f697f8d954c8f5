import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db';
import { Prng } from '../prng';
import { CAST } from './discovery';

/** Moments, their media, likes and comment threads. */

export interface StoredMedia {
  id: number;
  /** Origin-relative for files this server keeps. */
  url: string;
  /** 1 a video, 0 a picture. */
  subject: 0 | 1;
}

export interface StoredComment {
  id: number;
  momentId: number;
  userId: number;
  /** The author of the comment answered; null for a comment on the moment. */
  toUserId: number | null;
  content: string;
  at: number;
}

export interface StoredMoment {
  id: number;
  userId: number;
  content: string;
  medias: StoredMedia[];
  at: number;
  likes: Set<number>;
  comments: StoredComment[];
}

/** The comments sent with a moment in a list; the rest come with "more comments". */
export const THREAD_PART = 3;

export class Moments {
  readonly byId = new Map<number, StoredMoment>();
  nextMomentId = 30001;
  nextMediaId = 40001;
  nextCommentId = 50001;

  add(
    fields: Omit<StoredMoment, 'id' | 'likes' | 'comments' | 'medias'> & {
      medias?: Omit<StoredMedia, 'id'>[];
    },
  ): StoredMoment {
    const moment: StoredMoment = {
      ...fields,
      id: this.nextMomentId++,
      medias: (fields.medias ?? []).map((m) => ({ ...m, id: this.nextMediaId++ })),
      likes: new Set(),
      comments: [],
    };
    this.byId.set(moment.id, moment);
    return moment;
  }

  comment(
    moment: StoredMoment,
    userId: number,
    toUserId: number | null,
    content: string,
    at: number,
  ) {
    const comment: StoredComment = {
      id: this.nextCommentId++,
      momentId: moment.id,
      userId,
      toUserId,
      content,
      at,
    };
    moment.comments.push(comment);
    return comment;
  }

  private demoKept = false;

  /**
   * Puts the demo video with the uploads and points the seeded moments at it, once. The upload
   * store is made after the seed, so the moment calls do this when they are first asked.
   */
  keepDemoVideo(db: Db): void {
    if (this.demoKept) return;
    this.demoKept = true;
    demoVideo ??= readFileSync(path.join(__dirname, '..', 'media', 'moment-demo.webm'));
    const url = `/oss/${db.uploads.put(0, demoVideo, 'webm', 'video/webm')}`;
    for (const moment of this.byId.values()) {
      for (const media of moment.medias) if (media.url === DEMO_VIDEO_SEED) media.url = url;
    }
  }

  /** Newest first. */
  list(): StoredMoment[] {
    return [...this.byId.values()].sort((a, b) => b.at - a.at || b.id - a.id);
  }
}

/** Where the seeded moments' video stands until the routes keep the file (`keepDemoVideo`). */
const DEMO_VIDEO_SEED = 'seed:moment-demo.webm';

// The demo video: two seconds of our own drawing, small enough to commit.
let demoVideo: Buffer | undefined;

const TEXTS = [
  '周末去滴水湖骑行，风很大，心情很好。',
  '新学的红烧肉，第一次就成功了！',
  '加班到很晚，楼下的桂花开了。',
  '读完了《平凡的世界》，推荐给大家。',
  '今天的晚霞太好看了',
  '',
];
const COMMENTS = ['好美啊', '求地址！', '看起来很好吃', '一起呀', '加油加油', '同感'];

/**
 * A few moments for the first demo members (pictures, a video, text only, threads with replies
 * and more than one part), and one of the first seeded member's own.
 */
export function seedMoments(db: Db, _rng: Prng, now: number): void {
  // A generator of our own, so the other areas' demo data does not shift with this one.
  const rng = new Prng(7311);
  const store = db.moments;
  const members = [...db.members.values()].filter((m) => m.gender !== null);
  const [own, ...others] = members;
  if (!own || others.length <= CAST.lifted) return;
  const hour = 3600e3;
  const authors = [others[CAST.veiled], others[CAST.lifted], ...others.slice(0, 6)];

  authors.forEach((author, i) => {
    const pictures = i % 3 === 0 ? 3 : i % 3 === 1 ? 1 : 0;
    const first = store.add({
      userId: author.userId,
      content: TEXTS[i % TEXTS.length],
      at: now - (i * 5 + 1) * hour,
      medias: Array.from({ length: pictures }, (_, n) => ({
        url: `/oss/members/${author.userId}/photo-${(n % 3) + 1}.png`,
        subject: 0 as const,
      })),
    });
    if (i === 0 || i === 2) {
      store.add({
        userId: author.userId,
        content: '随手拍的一段小视频',
        at: now - (i * 5 + 3) * hour,
        medias: [{ url: DEMO_VIDEO_SEED, subject: 1 }],
      });
    }
    // A long thread on the first moment, a short one on the others.
    const count = i === 0 ? 5 : rng.int(0, 2);
    for (let c = 0; c < count; c += 1) {
      const writer = c % 2 === 0 ? rng.pick(others) : own;
      const answered = c > 0 && c % 2 === 1 ? first.comments[c - 1] : undefined;
      store.comment(
        first,
        writer.userId,
        answered ? answered.userId : null,
        rng.pick(COMMENTS),
        first.at + (c + 1) * 60e3,
      );
    }
    for (const liker of others.slice(0, rng.int(0, 6))) first.likes.add(liker.userId);
    if (i % 2 === 0) first.likes.add(own.userId);
  });

  const mine = store.add({
    userId: own.userId,
    content: '第一次发动态，请多关照～',
    at: now - 2 * hour,
  });
  store.comment(mine, others[0].userId, null, '欢迎欢迎', mine.at + 60e3);
}
