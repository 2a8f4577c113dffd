/*
 * Checks that `mergeSx` joins its parts into one flat list, in the order given.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from './mergeSx';

describe('mergeSx', () => {
  const own = { color: 'red' };
  const given = { color: 'blue' };
  const fn = () => ({ margin: 1 });
  // `false` stays because only undefined and null are filtered out; `fn` is passed on as it is,
  // not called.
  it.each<[string, Array<SxProps<Theme> | undefined>, unknown[]]>([
    ['no caller styles', [own, undefined], [own]],
    ['one object', [own, given], [own, given]],
    ['an array, flattened one level, keeping a conditional false', [own, [given, false, fn]], [own, given, false, fn]],
    ['several own parts', [[own], given], [own, given]],
  ])('keeps the order with %s', (_name, parts, expected) => {
    expect(mergeSx(...parts)).toEqual(expected);
  });
});
