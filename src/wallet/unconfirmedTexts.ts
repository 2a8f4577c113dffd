// An unconfirmed money action: what happened is unknown, so the texts say where to look.
export const UNCONFIRMED_TITLE = 'Not confirmed';
export const WITHDRAW_UNCONFIRMED = 'We could not confirm your withdrawal request. It may have gone through: check Withdrawal Status.';
export const CANCEL_UNCONFIRMED = 'We could not confirm the cancellation. The list below shows its latest state.';
// When the list cannot be had either, its cards may be out of date: nothing is said about them.
export const CANCEL_UNCHECKED = 'We could not confirm the cancellation, and its state could not be checked. Load the list again to see it.';
export const RELOAD_BUTTON = 'Load again';

// A second withdrawal right after an unconfirmed one first sends the player to see the list.
export const CHECK_FIRST_TITLE = 'Check first';
export const CHECK_FIRST = 'Your last withdrawal request may have gone through. See Withdrawal Status before you submit again.';
export const CHECK_FIRST_BUTTON = 'Withdrawal Status';
