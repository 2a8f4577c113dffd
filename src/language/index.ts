// The app's languages: English (the default) and Hindi, the player's choice kept on the device.
export { applyLanguage, currentLanguage, LANGUAGE_NAMES, LANGUAGES, shownDateLocale, text, type Language } from './appLanguage';
export { languageSetting } from './languageSetting';
export { useTexts } from './useTexts';
