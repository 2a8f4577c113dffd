// The texts of the offline state. (A request pressed while offline says `OFFLINE_NOTHING_SENT`,
// with the other request failure texts in backend/requestFailure.ts.)
export const OFFLINE_BANNER = 'You are offline. Check your connection.';
