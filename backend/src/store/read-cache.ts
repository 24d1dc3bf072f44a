import type { DocumentStore } from './engine';

const MAX_ENTRIES = 5000;
const MAX_BYTES = 32 * 1024 * 1024;

/**
 * The answers of signed-out document reads (the same for every reader), as sent, until the document
 * changes. The store says when it does, on this instance or another, so nothing stale outlives the
 * moment the change is heard.
 */
export class ReadCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  private gen = 0;

  constructor(private readonly store: DocumentStore) {
    store.onAnyChange((path) => {
      this.gen++;
      if (path === null) this.clear();
      else this.drop(path);
    });
  }

  get(path: string): Buffer | undefined {
    return this.entries.get(path);
  }

  /** Taken before reading: an answer read while something changed is not kept. */
  generation(): number {
    return this.gen;
  }

  put(path: string, body: Buffer, readAt: number): void {
    if (readAt !== this.gen || this.store.canCache?.() === false) return;
    this.drop(path);
    if (this.entries.size >= MAX_ENTRIES || this.bytes + body.length > MAX_BYTES) this.clear();
    this.entries.set(path, body);
    this.bytes += body.length;
  }

  private drop(path: string): void {
    const old = this.entries.get(path);
    if (!old) return;
    this.entries.delete(path);
    this.bytes -= old.length;
  }

  private clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}
