import { StoreError } from './values';

export const MAX_PATH_BYTES = 1024;
export const MAX_SEGMENT_BYTES = 256;

const invalid = (message: string): StoreError => new StoreError('invalid-argument', message);

/** Splits and checks a path: no empty, ".", ".." or over-long segments, no control characters. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string' || path.length === 0) throw invalid('A path must be a non-empty text');
  if (Buffer.byteLength(path, 'utf8') > MAX_PATH_BYTES) throw invalid(`Paths are at most ${MAX_PATH_BYTES} bytes`);
  const segments = path.split('/');
  for (const s of segments) {
    if (s.length === 0) throw invalid(`Empty segment in path ${JSON.stringify(path)}`);
    if (s === '.' || s === '..') throw invalid(`Segment "${s}" is not allowed in a path`);
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f]/.test(s)) throw invalid('Control characters are not allowed in a path');
    if (Buffer.byteLength(s, 'utf8') > MAX_SEGMENT_BYTES)
      throw invalid(`Path segments are at most ${MAX_SEGMENT_BYTES} bytes`);
  }
  return segments;
}

/** A document path: collection/id pairs. */
export function checkDocumentPath(path: unknown): { path: string; parent: string; id: string } {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) throw invalid(`Not a document path: ${JSON.stringify(path)}`);
  return { path: path as string, parent: segments.slice(0, -1).join('/'), id: segments[segments.length - 1]! };
}

/** A collection path: an odd number of segments. */
export function checkCollectionPath(path: unknown): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) throw invalid(`Not a collection path: ${JSON.stringify(path)}`);
  return path as string;
}
