import { FakePreferences } from './fakePreferences';

/** For tests: the player's kept choices, in memory like the session's fake. */
export class FakeDeviceSettings extends FakePreferences {}
