import type { JsonValue } from '../backend/json';
import { descriptionMember, idMember, listOf, numberMember, objectOf, optionalTextMember, textMember } from './answerFields';

/** One withdrawal request as the status list shows it. */
export interface WithdrawalEntry {
  amount: number;
  statusName: string;
  /** "P" (exactly) marks a request that can still be cancelled. */
  statusCode: string;
  id: string;
  createdDate: string | undefined;
  description: string;
}

const PENDING = 'P';

export function isCancellable(entry: WithdrawalEntry): boolean {
  return entry.statusCode === PENDING;
}

/** The entry as the service's "yes" to its cancellation made it, before the list says so itself. */
export function cancelledEntry(entry: WithdrawalEntry): WithdrawalEntry {
  return { ...entry, statusCode: 'C', statusName: 'Cancelled' };
}

const BANK_DETAILS = ['AccountNumber', 'BankName', 'BranchName', 'AccountHolderName', 'IfscCode'] as const;

/** Every entry of the list, or AnswerShapeError when any entry is malformed. */
export function withdrawalEntries(answer: JsonValue): WithdrawalEntry[] {
  return listOf(answer).map((element) => {
    const row = objectOf(element);
    // The bank details come with each entry; they are not shown, but must be texts when present.
    for (const name of BANK_DETAILS) optionalTextMember(row, name);
    return {
      amount: numberMember(row, 'Amount'),
      statusName: textMember(row, 'StatusName'),
      statusCode: textMember(row, 'StatusCode'),
      id: idMember(row, 'Id'),
      createdDate: optionalTextMember(row, 'CreatedDate'),
      description: descriptionMember(row),
    };
  });
}
