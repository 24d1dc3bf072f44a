import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const semver = require('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
}

describe('the Node version the README names', () => {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  const named = /Node 20 \((20\.\d+) or newer\)/.exec(readme)?.[1];

  it('is the lowest the root package admits', () => {
    const engines = (
      JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { engines: { node: string } }
    ).engines.node;
    expect(named).toBeDefined();
    expect(semver.minVersion(engines)?.version).toBe(`${named}.0`);
  });

  it('is admitted by every installed package', () => {
    const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as Lock;
    const refusing = Object.entries(lock.packages)
      .filter(([, entry]) => {
        const range = !Array.isArray(entry.engines) ? entry.engines?.node : undefined;
        return range !== undefined && !semver.satisfies(`${named}.0`, range);
      })
      .map(([where, entry]) => `${where}@${entry.version}`);
    expect(refusing).toEqual([]);
  });
});
