// The app lock's texts: the account menu's row, the lock screen and the phone's prompt.
export const LOCK_ROW_TITLE = 'App Lock';
export const LOCK_ROW_SUBTITLE = 'Ask for your fingerprint or screen lock';
export const LOCK_ROW_NEEDS_SCREEN_LOCK = 'Set a screen lock on this phone first';

export const LOCKED_TITLE = 'Lumora is locked';
export const LOCKED_TEXT = 'Unlock with your fingerprint or screen lock to continue.';
export const LOCKED_FAILED = 'Could not unlock. Try again, or sign out.';
export const UNLOCK_BUTTON = 'Unlock';
export const SIGN_OUT_BUTTON = 'Sign out';

export const PROMPT_TITLE = 'Unlock Lumora';
export const PROMPT_SUBTITLE = 'Use your fingerprint or screen lock';
export const PROMPT_CANCEL = 'Cancel';
