// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { preloadOrder } from './preloadOrder';

describe('the order of the page preloads', () => {
  // A row holds the title, the files, the file to move to the end and the order expected. In the
  // first row launch.js leaves the front while home.js and icon.js keep their order. When
  // launch.js is not among the files, it must not be added.
  it.each<[string, string[], string | undefined, string[]]>([
    ['the app start first among them', ['launch.js', 'home.js', 'icon.js'], 'launch.js', ['home.js', 'icon.js', 'launch.js']],
    ['the app start in the middle', ['home.js', 'launch.js', 'icon.js'], 'launch.js', ['home.js', 'icon.js', 'launch.js']],
    ['the app start already last', ['home.js', 'launch.js'], 'launch.js', ['home.js', 'launch.js']],
    ['the app start not among them', ['home.js', 'icon.js'], 'launch.js', ['home.js', 'icon.js']],
    ['no app start known', ['launch.js', 'home.js'], undefined, ['launch.js', 'home.js']],
    ['nothing to preload', [], 'launch.js', []],
  ])('%s', (_, files, last, expected) => {
    expect(preloadOrder(files, last)).toEqual(expected);
  });

  // The table looks only at the returned array, so reordering the argument in place would pass
  // there.
  it('leaves the list it was given as it was', () => {
    const files = ['launch.js', 'home.js'];
    preloadOrder(files, 'launch.js');
    expect(files).toEqual(['launch.js', 'home.js']);
  });
});
