import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type InputHTMLAttributes,
} from 'react';
import { fieldAttributes } from './fieldAttributes';
import './QueryInput.css';

/** Where the search field reports the typed text. */
export const QueryReport = createContext<(query: string) => void>(() => undefined);

/**
 * The placeholder only while the field is empty: Chromium restyles a field's placeholder on every
 * change of its text for as long as it has one, though it only shows while the field is empty.
 */
function showPlaceholder(input: HTMLInputElement, text: string | undefined): void {
  if (input.value === '' && text !== undefined && text !== '') {
    if (input.getAttribute('placeholder') !== text) input.setAttribute('placeholder', text);
  } else if (input.hasAttribute('placeholder')) input.removeAttribute('placeholder');
}

/**
 * The search field's own element, in the place of the input of MUI's field: the field keeps the
 * typed text itself and reports it, so a keystroke draws nothing of the header again.
 *
 * The element is made here rather than by React, and hears its own events: React's listeners at
 * its root still see every event of a keystroke (seven or so), but for an element that is not its
 * own they find no text field to follow (its change, select and before-input handling, and putting
 * back a controlled value after each change, all skipped). Its look is its own sheet's, the same
 * as MUI's input (MUI's carries an `:invalid` rule, which restyles a field on every keystroke
 * while any such rule is in the document).
 */
export const QueryInput = forwardRef<HTMLInputElement, InputHTMLAttributes<HTMLInputElement>>(function QueryInput(props, ref) {
  const onQuery = useContext(QueryReport);
  const [input] = useState(() => document.createElement('input'));
  const host = useRef<HTMLSpanElement>(null);
  // The field's own change handler is left out: the field around it would otherwise note the field
  // empty or filled on the first letter and the last erased, and draw itself again for it (its look
  // does not change with that: the search icon keeps its outline notched either way).
  const { onFocus, onBlur, onChange, placeholder, className, ...others } = props;
  void onChange;
  const current = useRef({ onQuery, onFocus, onBlur, placeholder });
  useLayoutEffect(() => {
    current.current = { onQuery, onFocus, onBlur, placeholder };
  });

  useLayoutEffect(() => {
    host.current?.append(input);
    const typed = () => {
      showPlaceholder(input, current.current.placeholder);
      current.current.onQuery(input.value);
    };
    // The field around it follows the focus (its outline's look); it reads no more of the event.
    const focused = (event: Event) => current.current.onFocus?.(event as unknown as FocusEvent<HTMLInputElement>);
    const blurred = (event: Event) => current.current.onBlur?.(event as unknown as FocusEvent<HTMLInputElement>);
    input.addEventListener('input', typed);
    input.addEventListener('focus', focused);
    input.addEventListener('blur', blurred);
    return () => {
      input.removeEventListener('input', typed);
      input.removeEventListener('focus', focused);
      input.removeEventListener('blur', blurred);
      input.remove();
    };
  }, [input]);

  // Its attributes, written again only when they change (a new language, the field disabled).
  const attributes = JSON.stringify([...fieldAttributes({ ...others, className: `${className ?? ''} query-input`.trim() })]);
  const written = useRef<ReadonlyMap<string, string>>(new Map());
  useLayoutEffect(() => {
    const wanted = new Map(JSON.parse(attributes) as Array<[string, string]>);
    for (const name of written.current.keys()) if (!wanted.has(name)) input.removeAttribute(name);
    for (const [name, value] of wanted) if (input.getAttribute(name) !== value) input.setAttribute(name, value);
    written.current = wanted;
  }, [input, attributes]);
  useLayoutEffect(() => showPlaceholder(input, placeholder), [input, placeholder]);

  useImperativeHandle(ref, () => input, [input]);
  return <span ref={host} className="query-input-host" />;
});
