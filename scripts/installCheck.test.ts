/*
 * Checks the reasons installProblem gives for refusing an installed tree, on small projects
 * written to the temporary folder. Each case goes through check, which builds a project, notes its
 * folder for removal after the test and runs installProblem with a fixed answer for the driver
 * check, so no package is installed or loaded. The cases vary the record, the folders or the
 * driver's answer, and compare the reason word for word.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { installProblem } from './installCheck.mjs';

// A project folder with a lock file and an installed tree, each piece removable.
function project(options: { record?: Record<string, unknown> | null; folders?: string[] } = {}) {
  const root = mkdtempSync(path.join(tmpdir(), 'install-check-'));
  const packages = {
    '': { name: 'app' },
    'node_modules/fastify': { version: '5.1.0' },
    'node_modules/fastify/node_modules/semver': { version: '7.6.0' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  };
  writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages }));
  mkdirSync(path.join(root, 'node_modules'));
  // Left out means a matching record, null means none is written. Neither this record nor the
  // default folders hold the optional package, so the accepted case shows that it is skipped.
  const record =
    options.record === undefined
      ? { packages: { 'node_modules/fastify': { version: '5.1.0' }, 'node_modules/fastify/node_modules/semver': { version: '7.6.0' } } }
      : options.record;
  if (record) writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), JSON.stringify(record));
  for (const folder of options.folders ?? ['node_modules/fastify', 'node_modules/fastify/node_modules/semver']) {
    mkdirSync(path.join(root, folder), { recursive: true });
    writeFileSync(path.join(root, folder, 'package.json'), '{}');
  }
  return root;
}

const roots: string[] = [];
afterEach(() => {
  // The splice empties the list as it hands the folders over, so the next test starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});
const check = (options: Parameters<typeof project>[0], driverLoads = true) => {
  const root = project(options);
  roots.push(root);
  return installProblem(root, () => driverLoads);
};

describe('installProblem', () => {
  it('accepts a tree that matches the lock file, optional packages of other platforms left out', () => {
    expect(check({})).toBeUndefined();
  });

  it.each([
    ['no record of a finished install', { record: null }, 'no finished install in node_modules'],
    [
      'a package at another version',
      { record: { packages: { 'node_modules/fastify': { version: '4.0.0' } } } },
      'fastify 5.1.0 is not installed',
    ],
    [
      'a nested package missing from the record',
      { record: { packages: { 'node_modules/fastify': { version: '5.1.0' } } } },
      'semver 7.6.0 is not installed',
    ],
    ['a recorded package whose folder is gone', { folders: ['node_modules/fastify'] }, 'the folder of semver is missing'],
  ])('refuses %s', (_case, options, reason) => {
    // The first mismatch in lock file order is reported: with fastify recorded as 4.0.0, semver is
    // missing too, yet fastify is named.
    expect(check(options)).toBe(reason);
  });

  it('refuses a tree whose SQLite driver does not load', () => {
    expect(check({}, false)).toBe('the SQLite driver (better-sqlite3) does not load');
  });
});
