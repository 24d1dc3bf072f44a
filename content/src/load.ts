import fs from 'node:fs';
import path from 'node:path';

export interface ContentRecord {
  id: string;
  [field: string]: unknown;
}

/** One collection's records, read from `<folder>/<collection>.json` (an array of records with ids). */
export type ContentFolder = Record<string, ContentRecord[]>;

export class ContentError extends Error {}

/** Reads every `*.json` file of a content folder; a file that is not an array of records is an error naming it. */
export function loadFolder(folder: string): ContentFolder {
  const result: ContentFolder = {};
  const files = fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.json'))
    .sort();
  for (const file of files) {
    const full = path.join(folder, file);
    let parsed: unknown;
    try {
      parsed = JSON.parse(fs.readFileSync(full, 'utf8'));
    } catch (err) {
      throw new ContentError(`${file}: not valid JSON (${(err as Error).message})`);
    }
    if (!Array.isArray(parsed)) throw new ContentError(`${file}: must hold an array of records`);
    parsed.forEach((rec: unknown, i: number) => {
      if (typeof rec !== 'object' || rec === null || typeof (rec as { id?: unknown }).id !== 'string') {
        throw new ContentError(`${file}: record ${i} has no text id`);
      }
    });
    result[file.slice(0, -'.json'.length)] = parsed as ContentRecord[];
  }
  return result;
}
