import { adapter } from './adapter';
import { browserPreferences, type Preferences } from './preferences';

// The player's own choices kept on the device (how often to be reminded while playing, the
// language), apart from the login session: signing out clears the session store, never these. They are no
// secrets, so both builds keep them in the web view's local storage under a prefix of their own
// (in memory for the run when the browser refuses storage). Lost storage only brings the
// defaults back.

export type DeviceSettings = Preferences;

const DEVICE_PREFIX = 'lumora-device.';

export function browserDeviceSettings(openStorage?: () => Storage): DeviceSettings {
  return browserPreferences(openStorage, DEVICE_PREFIX);
}

export const deviceSettings = adapter<DeviceSettings>(() => browserDeviceSettings());
