import { Injectable } from '@angular/core';

/** The history keeps at most this many URLs; a full history starts over. */
export const NAV_HISTORY_LIMIT = 50;

const ARTICLE_URL = '/tabs/articles/article';
const COURSE_URL = '/tabs/courses/course?';
const COURSES_URL = '/tabs/courses';

/** The short list of URLs, oldest first, that the hardware back key consults. */
@Injectable({ providedIn: 'root' })
export class NavHistoryService {
  readonly paths: string[] = [];

  get HistoryLength(): number {
    return this.paths.length;
  }

  insertANewPath(url: string): void {
    if (this.paths.length >= NAV_HISTORY_LIMIT) this.paths.length = 0;
    this.paths.push(url);
  }

  getAPathByIndex(index: number): string | undefined {
    return index >= 0 ? this.paths[index] : undefined;
  }

  removeAPathAtIndex(index: number): void {
    if (index >= 0 && index < this.paths.length) this.paths.splice(index, 1);
  }

  /** Drops the articles at the end of the history, back to the screen they were opened from. */
  removeAllArticlesPaths(): void {
    while (this.paths.at(-1)?.startsWith(ARTICLE_URL)) this.paths.pop();
  }

  /**
   * Walks back to the course an exercise was run from: the entries after it are removed and the
   * course's URL is returned (it stays); without one the courses list.
   */
  removeAllCoursesPaths(): string {
    while (this.paths.length > 0) {
      const last = this.paths.at(-1)!;
      if (last.startsWith(COURSE_URL)) return last;
      this.paths.pop();
    }
    return COURSES_URL;
  }
}
