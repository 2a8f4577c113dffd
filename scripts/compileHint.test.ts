// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, sourceMapWithCompileHint, withCompileHint } from './compileHint';

describe('the compile hint of the start-up scripts', () => {
  it('is the first line, once', () => {
    const code = 'const a=1;\nexport{a};';
    expect(withCompileHint(code)).toBe(`${COMPILE_HINT}\n${code}`);
    expect(withCompileHint(withCompileHint(code))).toBe(`${COMPILE_HINT}\n${code}`);
  });

  it('moves the source map one line down, to where the code now is, and keeps the rest', () => {
    // Each ";" in the mappings starts the next line of the script: one more first line maps nothing.
    const map = { version: 3, file: 'launch.js', sources: ['src/app/launch.tsx'], names: ['launch'], mappings: 'MAEEA;AAEA' };
    expect(JSON.parse(sourceMapWithCompileHint(JSON.stringify(map)))).toEqual({ ...map, mappings: ';MAEEA;AAEA' });
  });
});
