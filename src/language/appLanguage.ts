import { i18n } from '@lingui/core';
import type { Locale } from 'date-fns';
import { compileEnglishText } from './englishTexts';

// The app's own texts in the player's language. Every text is written in English in the code and
// is its own message id (src/language/catalogues/en.json maps each to itself), so English is drawn
// from the ids themselves (englishTexts.ts) and loads no catalogue. The Hindi catalogue is a chunk
// of its own, with Hindi date names, loaded by the start-up for a Hindi reader or on the switch.

export type Language = 'en' | 'hi';

export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** Each language's name as its readers write it: the choice must be readable before it is made. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

// English: every text is its id, its values filled in.
i18n.setMessagesCompiler(compileEnglishText);
i18n.load('en', {});
i18n.activate('en');

let dateLocale: Locale | undefined;

export function currentLanguage(): Language {
  return i18n.locale === 'hi' ? 'hi' : 'en';
}

/** Month names for dates shown on screen (never for what is sent): undefined means English. */
export function shownDateLocale(): Locale | undefined {
  return currentLanguage() === 'hi' ? dateLocale : undefined;
}

/** Switches every text at once; the Hindi catalogue is fetched on its first use. */
export async function applyLanguage(language: Language): Promise<void> {
  if (language === 'hi' && dateLocale === undefined) {
    const hindi = await import('./hindi');
    i18n.load('hi', hindi.messages);
    dateLocale = hindi.dateLocale;
  }
  i18n.activate(language);
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

/**
 * One of the app's own texts in the current language, for code outside a component (rules,
 * requests). A component reads its texts with `useTexts()`, which draws it again on a switch.
 */
export function text(english: string, values?: Record<string, unknown>): string {
  return i18n._(english, values);
}

export { i18n };
