// Types of testMachine.mjs, for its tests.
export interface MissingPiece {
  what: string;
  why: string;
  /**
   * Alternatives in order of preference, not a set to install together. Left out when `fix` is
   * given.
   */
  packages?: string[];
  fix?: string;
}
export const defaultJars: { junit: string; json: string };
export const oldestJdk: number;
export function javacMajor(output: string): number | undefined;
export function missingPieces(machine: {
  env: Record<string, string | undefined>;
  program: (name: string) => string | undefined;
  runs: (file: string) => boolean;
  isFile: (file: string) => boolean;
  /**
   * Read only when `program('javac')` finds one; left out then, it counts as an unknown version.
   */
  javac?: string;
  jars?: { junit: string; json: string };
}): MissingPiece[];
export function prepareMode(value: string | undefined): 'install' | 'check' | undefined;
export function decide(facts: {
  missing: MissingPiece[];
  mode: 'install' | 'check';
  apt: boolean;
  root: boolean;
  /**
   * A function, not a flag, so that it is called only once every other fact leaves the answer
   * open.
   */
  sudo: () => boolean;
}): { action: 'none' } | { action: 'install'; sudo: boolean } | { action: 'refuse'; reason: string };
/**
 * Each piece must carry `packages`, which is read unchecked; `decide` refuses pieces with a `fix`
 * before that.
 */
export function choosePackages(missing: MissingPiece[], known: (name: string) => boolean): { packages: string[]; notFound: MissingPiece[] };
export function refusalLines(facts: {
  missing: MissingPiece[];
  reason: string;
  apt: boolean;
  root: boolean;
  notFound?: MissingPiece[];
}): string[];
