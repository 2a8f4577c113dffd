import { logger } from '../backend/logger';
import { deviceSettings } from '../platform/deviceSettings';
import { applyLanguage, currentLanguage, LANGUAGES, type Language } from './appLanguage';

// The language the player chose, kept on the device. The first start is in English whatever the
// device's language: only a choice made in the app switches it.

const KEY = 'language';

/** A kept value, or English for anything else (nothing kept, an older or damaged value). */
export function readLanguage(text: string | undefined): Language {
  return LANGUAGES.find((language) => language === text) ?? 'en';
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const languageSetting = {
  current: currentLanguage,

  /** Start-up: the kept language, applied before the first screen; English when it cannot be read. */
  async load(): Promise<void> {
    let kept: Language = 'en';
    try {
      kept = readLanguage((await deviceSettings.get().getAll())[KEY]);
    } catch (error) {
      logger.warn(`the language setting could not be read: ${describe(error)}`);
    }
    try {
      await applyLanguage(kept);
    } catch (error) {
      logger.warn(`the kept language could not be loaded: ${describe(error)}`);
    }
  },

  /** Takes effect at once (after the Hindi texts have arrived); the device keeps it. */
  async choose(language: Language): Promise<void> {
    await applyLanguage(language);
    await deviceSettings
      .get()
      .set(KEY, language)
      .catch((error: unknown) => logger.warn(`the language setting could not be kept: ${describe(error)}`));
  },
};
