import { text as ownText } from '../language';
// The deposit form's rules. The amount is sent exactly as typed: range and limit checks are the
// back end's.

export const PRESET_AMOUNTS = ['100', '200', '500', '1000', '2000', '5000', '10000', '25000', '50000'] as const;

export function presetLabel(amount: string): string {
  return `₹ ${amount}`;
}

export function validateDepositAmount(text: string): string | undefined {
  return text === '' ? ownText('Invalid deposit amount') : undefined;
}
