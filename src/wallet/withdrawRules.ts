import { characterCount } from '../app/ui/characterCount';
import type { Pairs } from '../backend/apiClient';
import { text as ownText } from '../language';

// The withdrawal form: the request body's fields in the order the back end reads them, and the
// form's fields in screen order with their checks. Nothing beyond these checks is made: no IFSC
// pattern, no digit check, no amount range (those are the back end's).

const WITHDRAW_FIELD_ORDER = [
  'Amount',
  'AccountNumber',
  'BankName',
  'BranchName',
  'AccountHolderName',
  'IfscCode',
  'CreditAccountId',
] as const;

type WithdrawKey = (typeof WITHDRAW_FIELD_ORDER)[number];
/** The keys filled from the form; "CreditAccountId" comes from the credit-account lookup. */
export type WithdrawFormKey = Exclude<WithdrawKey, 'CreditAccountId'>;
type WithdrawFields = Record<WithdrawKey, string>;
export type WithdrawFormTexts = Record<WithdrawFormKey, string>;

export interface WithdrawFormField {
  key: WithdrawFormKey;
  label: string;
  numeric: boolean;
  check: (text: string) => string | undefined;
}

/** The message is looked up at each check, so it follows a change of language. */
const required = (message: string) => (text: string) => (text === '' ? ownText(message) : undefined);

export const WITHDRAW_FORM_FIELDS: readonly WithdrawFormField[] = [
  { key: 'AccountHolderName', label: 'Bank account holder name', numeric: false, check: required('Invalid name') },
  {
    key: 'AccountNumber',
    label: 'Bank account number',
    numeric: false,
    check: (text) => (characterCount(text) < 5 ? ownText('Invalid account number') : undefined),
  },
  { key: 'BankName', label: 'Bank name', numeric: false, check: required('Invalid bank name') },
  { key: 'BranchName', label: 'Branch name', numeric: false, check: required('Invalid branch name') },
  { key: 'Amount', label: 'Amount', numeric: true, check: required('invalid amount') },
  { key: 'IfscCode', label: 'IFSC Code', numeric: false, check: required('Invalid IFSC Code') },
];

export function emptyWithdrawFormTexts(): WithdrawFormTexts {
  return { Amount: '', AccountNumber: '', BankName: '', BranchName: '', AccountHolderName: '', IfscCode: '' };
}

/** The message of every field that fails its check (an empty object when all pass). */
export function checkWithdrawForm(texts: WithdrawFormTexts): Partial<Record<WithdrawFormKey, string>> {
  const messages: Partial<Record<WithdrawFormKey, string>> = {};
  for (const field of WITHDRAW_FORM_FIELDS) {
    const message = field.check(texts[field.key]);
    if (message !== undefined) messages[field.key] = message;
  }
  return messages;
}

/** The saved form with the credit account id, as the ordered body of the request. */
export function withdrawBody(texts: WithdrawFormTexts, creditAccountId: string): Pairs {
  const fields: WithdrawFields = { ...texts, CreditAccountId: creditAccountId };
  return WITHDRAW_FIELD_ORDER.map((key) => [key, fields[key]] as const);
}
