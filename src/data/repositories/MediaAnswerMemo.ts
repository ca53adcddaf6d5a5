import type { MediaAnswer } from './mediaRepository';

export type MediaKind = 'thumb' | 'stream';

/**
 * The answers of the media lookups, shared by video id and kind: a home card,
 * the details page of the same video and a related card showing it make one
 * request per kind between them. A request still on its way is shared as it
 * is; a settled answer is kept until `limit` newer ones push it out (least
 * recently used first). A failed lookup is forgotten at once, so the next
 * view of that video asks again.
 */
export class MediaAnswerMemo {
  private readonly answers = new Map<string, Promise<MediaAnswer>>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.answers.size;
  }

  lookUp(kind: MediaKind, videoId: string, request: () => Promise<MediaAnswer>): Promise<MediaAnswer> {
    const key = `${kind}\u0000${videoId}`;
    const known = this.answers.get(key);
    if (known !== undefined) {
      // Touched again: it moves to the newest end.
      this.answers.delete(key);
      this.answers.set(key, known);
      return known;
    }
    const asked = request();
    this.answers.set(key, asked);
    asked.catch(() => {
      if (this.answers.get(key) === asked) this.answers.delete(key);
    });
    while (this.answers.size > this.limit) {
      const oldest = this.answers.keys().next().value;
      if (oldest === undefined) break;
      this.answers.delete(oldest);
    }
    return asked;
  }

  clear(): void {
    this.answers.clear();
  }
}

/** The one memo of the app: a few screens' worth of videos, well under a megabyte of addresses. */
export const mediaAnswers = new MediaAnswerMemo(300);
