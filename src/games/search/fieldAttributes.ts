/**
 * The attributes of a text field's element for the props a React `<input>` would be given (those
 * MUI hands the input of its fields): names as the element spells them, `true` as an empty value,
 * `false` and missing values left out (an `aria-` value is written out, as React does). Handlers,
 * the value and anything not an attribute are not theirs.
 */
export function fieldAttributes(props: Readonly<Record<string, unknown>>): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [name, value] of Object.entries(props)) {
    if (NOT_ATTRIBUTES.has(name) || /^on[A-Z]/.test(name)) continue;
    const attribute = RENAMED[name] ?? name;
    if (typeof value === 'string' || typeof value === 'number') attributes.set(attribute, String(value));
    else if (typeof value === 'boolean' && attribute.startsWith('aria-')) attributes.set(attribute, String(value));
    else if (value === true) attributes.set(attribute, '');
  }
  return attributes;
}

/** React's names that the element spells otherwise. */
const RENAMED: Readonly<Record<string, string>> = {
  className: 'class',
  autoComplete: 'autocomplete',
  autoCapitalize: 'autocapitalize',
  enterKeyHint: 'enterkeyhint',
  inputMode: 'inputmode',
  readOnly: 'readonly',
  spellCheck: 'spellcheck',
  tabIndex: 'tabindex',
  maxLength: 'maxlength',
  minLength: 'minlength',
};

/** Props that are no attribute of the element (or that the field keeps itself: its text). */
const NOT_ATTRIBUTES = new Set(['as', 'ownerState', 'children', 'style', 'value', 'defaultValue', 'rows', 'autoFocus', 'ref']);
