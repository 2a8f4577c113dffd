// The support subsystem's screens. Only the route table reaches them, by an on-demand import, so
// they load on first use in a chunk of their own.

export { ChatScreen } from './ChatScreen';
export { TermsScreen } from './TermsScreen';
