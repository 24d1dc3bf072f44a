import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeCollections } from './seed';

const here = path.dirname(fileURLToPath(import.meta.url));

describe('the collections a prefix names', () => {
  it.each([
    ['', "the app's own collections (no prefix)"],
    ['multilanguages/en/', 'the "en" collections under multilanguages/en/'],
  ])('%j is %s', (prefix, words) => {
    expect(describeCollections(prefix)).toBe(words);
  });
});

describe('the seed command', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-seed-'));
    fs.mkdirSync(path.join(dir, 'folder'));
    fs.writeFileSync(
      path.join(dir, 'folder', 'staticValues.json'),
      JSON.stringify([{ id: 'terms', body: '<p>x</p>' }]),
    );
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  function seed(...args: string[]): Promise<string> {
    return new Promise((resolve, reject) => {
      execFile(
        process.execPath,
        ['--import', 'tsx', path.join(here, 'seed-cli.ts'), path.join(dir, 'folder'), '--unchecked', ...args],
        { env: { ...process.env, LUSVARA_DATA_DIR: path.join(dir, 'data') } },
        (error, stdout, stderr) => (error ? reject(new Error(stderr)) : resolve(stdout.trim())),
      );
    });
  }

  it('says in words where it seeded', async () => {
    expect(await seed()).toMatch(/into the app's own collections \(no prefix\): 1 document written, 0 removed$/);
    expect(await seed('--prefix', 'multilanguages/en/')).toMatch(
      /into the "en" collections under multilanguages\/en\//,
    );
  });
});
