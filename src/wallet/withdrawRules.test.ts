/*
 * Checks the withdrawal form's messages and the order of its request body. Cases start from one
 * valid form and change only the fields they are about.
 */
import { checkWithdrawForm, emptyWithdrawFormTexts, withdrawBody, type WithdrawFormTexts } from './withdrawRules';

/**
 * Passes every check; its account number has exactly 5 characters, the fewest accepted.
 */
const filled: WithdrawFormTexts = {
  AccountHolderName: 'Asha Rao',
  AccountNumber: '12345',
  BankName: 'State Bank',
  BranchName: 'Fort',
  Amount: '500',
  IfscCode: 'SBIN0000001',
};

describe('checkWithdrawForm', () => {
  it('names every empty field with its own message', () => {
    expect(checkWithdrawForm(emptyWithdrawFormTexts())).toEqual({
      AccountHolderName: 'Invalid name',
      AccountNumber: 'Invalid account number',
      BankName: 'Invalid bank name',
      BranchName: 'Invalid branch name',
      Amount: 'invalid amount',
      IfscCode: 'Invalid IFSC Code',
    });
  });

  // The last row has 4 characters but 8 UTF-16 units, so a check on the string's length would
  // wrongly accept it.
  it.each([
    ['abcd', 'Invalid account number'],
    ['ab-cd', undefined],
    ['12345', undefined],
    // Characters, not UTF-16 units.
    ['𝟙𝟚𝟛𝟜', 'Invalid account number'],
  ])('takes an account number of %s as %s', (number, message) => {
    expect(checkWithdrawForm({ ...filled, AccountNumber: number }).AccountNumber).toBe(message);
  });

  // Only the empty string is refused: a single space is not trimmed away.
  it('passes any non-empty text elsewhere (no pattern, no range)', () => {
    expect(checkWithdrawForm({ ...filled, Amount: '-0', IfscCode: ' ' })).toEqual({});
  });
});

describe('withdrawBody', () => {
  // The form above is in screen order, so the expected order can only come from the body's own
  // field list.
  it('lists the fields in the back end order with the credit account last', () => {
    expect(withdrawBody(filled, '5000001')).toEqual([
      ['Amount', '500'],
      ['AccountNumber', '12345'],
      ['BankName', 'State Bank'],
      ['BranchName', 'Fort'],
      ['AccountHolderName', 'Asha Rao'],
      ['IfscCode', 'SBIN0000001'],
      ['CreditAccountId', '5000001'],
    ]);
  });
});
