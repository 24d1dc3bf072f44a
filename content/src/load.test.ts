import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadFolder } from './load';

let dir: string;
const write = (files: Record<string, string>): string => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-content-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
};
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('loadFolder', () => {
  it('reads each JSON file as a collection and ignores other files', () => {
    const folder = write({ 'courses.json': '[{"id":"c1","days":30}]', 'notes.txt': 'x' });
    expect(loadFolder(folder)).toEqual({ courses: [{ id: 'c1', days: 30 }] });
  });

  it.each([
    ['{"id":"a"}', 'must hold an array'],
    ['[{"title":"x"}]', 'record 0 has no text id'],
    ['[{"id":', 'not valid JSON'],
  ])('names the file when it holds %s', (text, message) => {
    const folder = write({ 'articles.json': text });
    expect(() => loadFolder(folder)).toThrow(`articles.json: ${message}`);
  });
});
