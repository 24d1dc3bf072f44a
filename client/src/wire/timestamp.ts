/**
 * A point in time with nanosecond precision, as the store keeps it. On the wire and in the database a
 * timestamp is `{ "$timestamp": "YYYY-MM-DDTHH:MM:SS.nnnnnnnnnZ" }`: fixed-width UTC text, so comparing
 * the texts orders the times.
 */
export class Timestamp {
  /** Years 0001 to 9999, the range the fixed-width text can hold. */
  static readonly MIN_SECONDS = -62135596800;
  static readonly MAX_SECONDS = 253402300799;

  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || seconds < Timestamp.MIN_SECONDS || seconds > Timestamp.MAX_SECONDS) {
      throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.round((ms - seconds * 1000) * 1e6);
    return nanoseconds >= 1e9 ? new Timestamp(seconds + 1, 0) : new Timestamp(seconds, nanoseconds);
  }

  /** Reads the wire text; null when it is not a valid timestamp text. */
  static parse(text: string): Timestamp | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{9})Z$/.exec(text);
    if (!m) return null;
    const ms = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!);
    const d = new Date(ms);
    // Date.UTC maps years below 100 to 19xx; set the year again to keep it.
    d.setUTCFullYear(+m[1]!);
    const back = d.toISOString();
    if (back.slice(0, 19) !== text.slice(0, 19)) return null;
    try {
      return new Timestamp(Math.floor(d.getTime() / 1000), +m[7]!);
    } catch {
      return null;
    }
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** The wire text. */
  toString(): string {
    const d = new Date(this.seconds * 1000);
    const year = String(d.getUTCFullYear()).padStart(4, '0');
    return `${year}${d.toISOString().slice(-20, -5)}.${String(this.nanoseconds).padStart(9, '0')}Z`;
  }

  toJSON(): { [TIMESTAMP_KEY]: string } {
    return { [TIMESTAMP_KEY]: this.toString() };
  }

  /** Lets `<` and `>` compare timestamps, as with dates. */
  valueOf(): string {
    return this.toString();
  }
}

export const TIMESTAMP_KEY = '$timestamp';
