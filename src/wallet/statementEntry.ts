import type { JsonValue } from '../backend/json';
import { descriptionMember, idMember, listOf, numberMember, objectOf, optionalTextMember } from './answerFields';

/** One row of the account statement. */
export interface StatementEntry {
  credit: number;
  debit: number;
  balance: number;
  /** The ISO date-time text as the back end sent it (undefined when it sent none). */
  createdDate: string | undefined;
  description: string;
  id: string;
}

/** Every row of a statement page, or AnswerShapeError when any row is malformed. */
export function statementEntries(answer: JsonValue): StatementEntry[] {
  return listOf(answer).map((element) => {
    const row = objectOf(element);
    return {
      credit: numberMember(row, 'Credit'),
      debit: numberMember(row, 'Debit'),
      balance: numberMember(row, 'Balance'),
      createdDate: optionalTextMember(row, 'CreatedDate'),
      description: descriptionMember(row),
      id: idMember(row, 'Id'),
    };
  });
}
