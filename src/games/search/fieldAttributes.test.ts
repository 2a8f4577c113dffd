/*
 * Runs a table of props through `fieldAttributes` and compares whole results, so an extra
 * attribute fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { fieldAttributes } from './fieldAttributes';

describe('fieldAttributes', () => {
  // Booleans differ by name: `aria-invalid: false` becomes the text 'false', `disabled: false` is
  // dropped, and `readOnly: true` gives an empty value. `rows: 2` is left out by its name, though
  // `maxLength: 40` is written as '40'.
  it.each([
    [
      'a class and React-spelled names',
      { className: 'a b', autoComplete: 'off', enterKeyHint: 'search', readOnly: true },
      [
        ['class', 'a b'],
        ['autocomplete', 'off'],
        ['enterkeyhint', 'search'],
        ['readonly', ''],
      ],
    ],
    [
      'aria- and data- values as written',
      { 'aria-label': 'Search', 'aria-invalid': false, 'data-keyboard-focus': '' },
      [
        ['aria-label', 'Search'],
        ['aria-invalid', 'false'],
        ['data-keyboard-focus', ''],
      ],
    ],
    [
      'false and missing values left out',
      { disabled: false, required: false, id: undefined, name: null, type: 'text' },
      [['type', 'text']],
    ],
    [
      'handlers, the text and non-attributes left out',
      { onFocus: () => undefined, onAnimationStart: () => undefined, value: 'x', defaultValue: '', as: 'input', ownerState: {}, rows: 2 },
      [],
    ],
    [
      'numbers as text',
      { tabIndex: 0, maxLength: 40 },
      [
        ['tabindex', '0'],
        ['maxlength', '40'],
      ],
    ],
  ])('%s', (_case, props, expected) => {
    // Spreading the map gives its pairs in insertion order, so an expected list must follow the
    // order of its props.
    expect([...fieldAttributes(props)]).toEqual(expected);
  });
});
