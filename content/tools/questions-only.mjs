// Prints the questions and choices of reading texts without the texts and without the keys, for
// examiners who answer them blind: a question answered right without the text asks for general knowledge.
// Usage: node tools/questions-only.mjs <lang> [first-last]   (text numbers, 0-based; all by default)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const [lang = 'ar', range] = process.argv.slice(2);
const file = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', lang, 'speedTest.json');
const record = JSON.parse(fs.readFileSync(file, 'utf8'))[0];
const texts = record.content.length;
const [first, last] = range ? range.split('-').map(Number) : [0, texts - 1];
for (let k = first; k <= (last ?? first) && k < texts; k++) {
  const set = record[k === 0 ? 'questions' : `questions${k}`] ?? [];
  console.log(`## Text ${k}`);
  [...set]
    .sort((a, b) => a.ordered - b.ordered)
    .forEach((q, i) => {
      console.log(`${k}.${i + 1} ${q.title}`);
      q.choices.forEach((c, j) => console.log(`   ${'ABCDEFGH'[j]}) ${c}`));
    });
  console.log('');
}
