import { deviceSettings } from '../platform/deviceSettings';
import { logger } from '../backend/logger';
import { Store } from '../backend/store';

// How often the player wants to be reminded while playing: off, or every 30, 60 or 120 minutes of
// play. Kept on the device; one app-wide value that the reminder and the "Play Responsibly"
// screen both follow.

export type ReminderMinutes = 0 | 30 | 60 | 120;

/** The choices in the order the screen offers them; 0 is off. */
export const REMINDER_CHOICES: readonly ReminderMinutes[] = [0, 30, 60, 120];

const DEFAULT_REMINDER: ReminderMinutes = 60;

const KEY = 'realityCheckMinutes';

/** A kept value, or the default for anything else (nothing kept, an older or damaged value). */
function readReminderMinutes(text: string | undefined): ReminderMinutes {
  return REMINDER_CHOICES.find((choice) => String(choice) === text) ?? DEFAULT_REMINDER;
}

const current = new Store<ReminderMinutes>(DEFAULT_REMINDER);
let loading: Promise<void> | undefined;

export const reminderSetting = {
  current: current.get,

  subscribe: current.subscribe,

  /** Reads the kept value once per run; until it is read, the default holds. */
  load(): Promise<void> {
    loading ??= deviceSettings
      .get()
      .getAll()
      .then(
        (values) => {
          current.set(readReminderMinutes(values[KEY]));
        },
        (error: unknown) =>
          logger.warn(`the reminder setting could not be read: ${error instanceof Error ? error.message : String(error)}`),
      );
    return loading;
  },

  /** Takes effect at once; the device keeps it for the next runs. */
  choose(minutes: ReminderMinutes): void {
    current.set(minutes);
    deviceSettings
      .get()
      .set(KEY, String(minutes))
      .catch((error: unknown) =>
        logger.warn(`the reminder setting could not be kept: ${error instanceof Error ? error.message : String(error)}`),
      );
  },

  /** Tests only: back to the default, to be read again. */
  resetForTests(): void {
    current.set(DEFAULT_REMINDER);
    loading = undefined;
  },
};
