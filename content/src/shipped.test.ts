import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadFolder, type ContentFolder, type ContentRecord } from './load';
import { appSrc, contentRoot, i18nDir } from './paths';
import { compareFolders, formatProblem, questionSetName, readingTestRules, validateFolder } from './validate';

// The shipped folders themselves: sound by every rule, and as rich as the trainer needs.
const langs = ['ar', 'en'] as const;
const load = (lang: string): ContentFolder => loadFolder(path.join(contentRoot, lang));
const words = (html: string): number =>
  html
    .replace(/<[^>]+>/g, ' ')
    .split(/\s+/)
    .filter(Boolean).length;
const byId = (f: ContentFolder, c: string, id: string) =>
  f[c]!.find((r) => r.id === id) as ContentRecord & Record<string, unknown>;

/** Two words that look alike: one letter changed, or two letters swapped. */
function lookAlike(a: string, b: string): boolean {
  const [x, y] = [[...a], [...b]];
  if (x.length !== y.length) return false;
  const diff = x.map((ch, i) => (ch === y[i] ? -1 : i)).filter((i) => i >= 0);
  if (diff.length === 1) return true;
  return diff.length === 2 && x[diff[0]!] === y[diff[1]!] && x[diff[1]!] === y[diff[0]!];
}

describe.each(langs)('shipped content %s', (lang) => {
  const f = load(lang);

  it('passes the validator against the app translation file and pictures', () => {
    expect(
      validateFolder(f, { lang, i18nDir, assetsRoot: appSrc, readingTest: readingTestRules(lang) }).map(formatProblem),
    ).toEqual([]);
  });

  it('has the 30-day course with six entries a day and a gently rising speed ramp, and a course to come', () => {
    const course = byId(f, 'courses', 'speed-reading-30');
    const plan = course.plan as { exercises: Record<string, unknown>[] }[];
    expect(plan).toHaveLength(30);
    const order = ['eye-movement', 'text-flash', 'non-return', 'memory', 'word-pairs'];
    for (const day of plan) {
      expect(day.exercises.map((e) => e.exercise ?? e.type)).toEqual([...order, 'test']);
      expect(day.exercises.map((e) => e.duration)).toEqual([1, 1, 1, 1, 1, 5]);
    }
    for (const kind of ['text-flash', 'non-return']) {
      for (const field of ['speedPercentage', 'wordsCount']) {
        const ramp = plan.map((d) => d.exercises.find((e) => e.exercise === kind)![field] as number);
        expect(
          ramp.every((v, i) => i === 0 || v >= ramp[i - 1]!),
          `${kind} ${field} never falls`,
        ).toBe(true);
        if (field === 'speedPercentage') expect(ramp[29]).toBeGreaterThan(ramp[0]!);
      }
    }
    expect(byId(f, 'courses', 'speed-reading-advanced').days).toBe(0);
  });

  it('has enough exercise material', () => {
    for (const id of ['text-flash', 'non-return']) {
      const texts = byId(f, 'exercises', id).content as string[];
      expect(texts.length).toBeGreaterThanOrEqual(8);
      for (const t of texts) expect(words(t), `${id}: ${t.slice(0, 40)}`).toBeGreaterThanOrEqual(150);
      for (const t of texts) expect(words(t), `${id}: ${t.slice(0, 40)}`).toBeLessThanOrEqual(400);
    }
    const memory = byId(f, 'exercises', 'memory');
    expect((memory.words as string[]).length).toBeGreaterThanOrEqual(80);
    expect(memory.failtureTries).toBe(3);
    const pairs = byId(f, 'exercises', 'word-pairs').words as { w1: string; w2: string }[];
    expect(pairs).toHaveLength(120);
    const unlike = pairs.filter((p) => p.w1 !== p.w2 && !lookAlike(p.w1, p.w2));
    expect(unlike, 'differing pairs are look-alikes').toEqual([]);
    expect(byId(f, 'exercises', 'eye-movement').duration).toBe(60);
  });

  it('has one reading-test document with a text of 250 to 400 words for each rotation and their question sets', () => {
    expect(f.speedTest).toHaveLength(1);
    const test = f.speedTest![0] as Record<string, unknown>;
    const texts = test.content as string[];
    const rules = readingTestRules(lang);
    expect(texts.length).toBeGreaterThanOrEqual(rules.minTexts);
    expect(new Set(texts).size, 'every text is another one').toBe(texts.length);
    texts.forEach((t, k) => {
      expect(words(t), `text ${k}`).toBeGreaterThanOrEqual(250);
      expect(words(t), `text ${k}`).toBeLessThanOrEqual(400);
      const n = (test[questionSetName(k)] as unknown[]).length;
      expect(n, `questions of text ${k}`).toBeGreaterThanOrEqual(rules.minQuestions);
      expect(n, `questions of text ${k}`).toBeLessThanOrEqual(rules.maxQuestions);
    });
  });

  it('has at least eight featured articles, one of them a video', () => {
    const articles = f.articles as (ContentRecord & Record<string, unknown>)[];
    expect(articles.filter((a) => a.isFeatured === true).length).toBeGreaterThanOrEqual(8);
    for (const a of articles) {
      expect(words(a.content as string), a.id).toBeGreaterThanOrEqual(300);
      expect(words(a.content as string), a.id).toBeLessThanOrEqual(800);
    }
    expect(articles.some((a) => typeof a.videoUrl === 'string')).toBe(true);
  });
});

describe('shipped languages', () => {
  it('hold the same records', () => {
    const [ar, en] = langs.map((lang) => ({ lang, folder: load(lang) }));
    expect(compareFolders(ar!, en!).map(formatProblem)).toEqual([]);
  });
});
