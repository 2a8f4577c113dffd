import { useMemo, useSyncExternalStore } from 'react';
import { i18n } from './appLanguage';

const subscribe = (changed: () => void) => i18n.on('change', changed);
const language = () => i18n.locale;
/** The look-up for one language (it reads the current one: made once per language only). */
const textsOf = (_language: string) => (english: string, values?: Record<string, unknown>) => i18n._(english, values);

/**
 * The current language's texts, looked up by their English words with their values. The component
 * draws again when the language changes (Lingui's own change event), wherever it is rendered.
 */
export function useTexts(): (english: string, values?: Record<string, unknown>) => string {
  const current = useSyncExternalStore(subscribe, language);
  // A new function for each language, so that memoised parts that use it draw again too.
  return useMemo(() => textsOf(current), [current]);
}
