/*
 * Puts a fake network in place of the back end and runs the wallet's request functions and answer
 * readers against a thousand generated replies per property. The generators near the top describe
 * the records as JSON fragments, sound values mixed with awkward ones. Inside a property the reply
 * is registered for its path first, then the request is sent, and a predicate checks the kinds of
 * what the reader returned. That order matters, because the request needs a reply waiting for it.
 */
import fc from 'fast-check';
import type { JsonValue } from '../backend/json';
import { freshSession } from '../testing/renderApp';
import { fakeNetwork, type Reply } from '../testing/fakeNetwork';
import { addressText, envelopeBody, holds, hostileReply, jsonText, listBody, quoted, shapedObject } from '../testing/hostileBodies';
import { callbackMessage, requestCallback } from './callbackRequest';
import { CreditAccountLookup } from '../backend/creditAccountLookup';
import { promotionItems } from './promotionItem';
import { statementEntries } from './statementEntry';
import { amountText, dateText, STATEMENT_DATE_PATTERN, WITHDRAWAL_DATE_PATTERN } from './walletFormats';
import { readEnvelope } from '../backend/envelope';
import {
  requestCancelWithdrawal,
  requestDeposit,
  requestPromotions,
  requestUserStatement,
  requestWithdraw,
  requestWithdrawalStatement,
} from './walletRequests';
import { withdrawalEntries } from './withdrawalEntry';

// Every wallet answer reader against generated and mutated bodies: each yields a well-formed
// result, or fails with one of the request layer's own errors that the screens turn into a snack
// bar. CreditAccountLookup never fails at all.

const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
const RUNS = 1000;

/**
 * Raw JSON fragments, so the inner quotes make "100" a text, which numberMember rejects. The last
 * value has more digits than a double can hold exactly, and 1e400 is beyond its range.
 */
const amount = fc.constantFrom('500', '99.5', '100.0', '"100"', '1e400', '-0', '123456789012345678901234567890');
/**
 * All of these are texts, so optionalTextMember lets them through, even 30 February and
 * "yesterday"; it is dateText that has to cope with them.
 */
const date = quoted(['2024-03-05T14:07:00', '2024-02-30T10:00:00', '9999-12-31T23:59:59.999Z', 'yesterday', '']);
/**
 * idMember turns 17 into "17" and keeps "W-17" as it is, but throws on 1.5, a number that is not
 * whole.
 */
const id = fc.constantFrom('17', '"W-17"', '1.5', '1e400');

const withdrawalRecord = shapedObject({
  Amount: amount,
  StatusName: quoted(['Pending', 'Paid']),
  StatusCode: quoted(['P', 'A', 'p']),
  Id: id,
  CreatedDate: date,
  Description: quoted(['To bank', '']),
  AccountNumber: quoted(['0012345678']),
  IfscCode: quoted(['SBIN0000001']),
});

const statementRecord = shapedObject({
  Credit: amount,
  Debit: amount,
  Balance: amount,
  CreatedDate: date,
  Description: quoted(['Deposit']),
  Id: id,
});

const promotionRecord = shapedObject({
  IconUrl: addressText,
  Category: quoted(['Casino']),
  Title: quoted(['Welcome bonus']),
  Description: quoted(['100% on the first deposit']),
  ImageUrl: addressText,
});

const walletTypes = listBody(shapedObject({ CreditAccountid: fc.constantFrom('555', '"CA-9"', '12.5', '1e400', 'null'), Balance: amount }));

// Runs once per test, not once per generated reply: all runs of a property share this session.
beforeEach(() => {
  freshSession({ LoginToken: 'tok-w', UserId: 'u5', UserName: 'Asha' });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/** Reads one answer and checks what came out; a failure of an unexpected kind is thrown on. */
const isText = (value: unknown) => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

/**
 * Null counts as well formed, since answeredOutcome has a meaning for it: "unconfirmed".
 */
function wellFormedEnvelope(answer: JsonValue): boolean {
  const envelope = readEnvelope(answer);
  return envelope === null || (typeof envelope.succeeded === 'boolean' && isText(envelope.message));
}

describe('hostile answers to the wallet requests', () => {
  // The fixed body makes about half of the replies a plain list with account 555, so the usual
  // path is exercised along with the hostile ones.
  const lookupReply = fc.oneof(hostileReply(walletTypes), fc.constant<Reply>({ body: '[{"CreditAccountid":555}]' }));

  it('the credit account lookup always yields a text', async () => {
    await fc.assert(
      fc.asyncProperty(lookupReply, async (reply) => {
        fakeNetwork().on(WALLETS, reply);
        // Not wrapped in holds: a rejected lookup fails the property, whatever the error.
        return isText(await CreditAccountLookup());
      }),
      { numRuns: RUNS },
    );
  });

  const noBalanceWatch = { notifyChanged: () => undefined };
  // Each row gives the name for the title, the path to answer and a function that sends. The
  // function delays the request until the run has registered its reply.
  it.each<[string, string, () => Promise<JsonValue>]>([
    ['deposit', '/api/MyProfile/AppDepositAmountV2', () => requestDeposit('500', '555')],
    [
      'withdraw',
      '/api/MyProfile/WithdrawRequestV2',
      () =>
        requestWithdraw(noBalanceWatch, [
          ['Amount', '500'],
          ['CreditAccountId', '555'],
        ]),
    ],
    ['cancel', '/api/MyProfile/CancellWithdrawRequest', () => requestCancelWithdrawal(noBalanceWatch, '17')],
  ])('the %s envelope is read whole or fails in a known way', async (_name, path, send) => {
    await fc.assert(
      fc.asyncProperty(hostileReply(envelopeBody(fc.oneof(addressText, jsonText))), async (reply) => {
        fakeNetwork().on(path, reply);
        return holds(send, wellFormedEnvelope);
      }),
      { numRuns: RUNS },
    );
  });

  it('the call-back answer always gives the dialog a text', async () => {
    await fc.assert(
      fc.asyncProperty(lookupReply, hostileReply(envelopeBody()), async (lookup, reply) => {
        // requestCallback sends two requests in turn, the lookup and then the call-back, so both
        // paths get a generated reply in the same run.
        fakeNetwork().on(WALLETS, lookup).on('/api/MyProfile/RequestCallbackV2', reply);
        return holds(requestCallback, (answer) => answer === null || isText(callbackMessage(answer)));
      }),
      { numRuns: RUNS },
    );
  });

  it('the withdrawal list is read whole, with printable amounts and dates, or not at all', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(listBody(withdrawalRecord)), async (reply) => {
        fakeNetwork().on('/api/MyProfile/GetWithdrawalStatementV2', reply);
        return holds(
          async () => {
            const answer = await requestWithdrawalStatement('555');
            // A null answer is set aside before the reader, much as the withdrawal screen's load
            // does, and an empty list then passes the check.
            return answer === null ? [] : withdrawalEntries(answer);
          },
          (entries) =>
            entries.every(
              (entry) =>
                isText(amountText(entry.amount)) &&
                isText(dateText(entry.createdDate, WITHDRAWAL_DATE_PATTERN)) &&
                [entry.statusName, entry.statusCode, entry.id, entry.description].every(isText),
            ),
        );
      }),
      { numRuns: RUNS },
    );
  });

  // One malformed row rejects the page: with a sound first row and a second whose Credit is "100",
  // statementEntries throws and returns neither.
  it('a statement page is read whole, with printable amounts and dates, or not at all', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(listBody(statementRecord)), async (reply) => {
        fakeNetwork().on('/api/MyProfile/GetUserStatementV2', reply);
        return holds(
          async () => {
            const answer = await requestUserStatement(1, '555');
            return answer === null ? [] : statementEntries(answer);
          },
          (rows) =>
            rows.every(
              (row) =>
                [row.credit, row.debit, row.balance].every((value) => isText(amountText(value))) &&
                isText(dateText(row.createdDate, STATEMENT_DATE_PATTERN)) &&
                isText(row.description) &&
                isText(row.id),
            ),
        );
      }),
      { numRuns: RUNS },
    );
  });

  it('the promotions keep the cards read before a malformed one', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(fc.oneof(listBody(promotionRecord), jsonText)), async (reply) => {
        fakeNetwork().on('/api/Common/GetPromotion', reply);
        // No null check is needed here, as promotionItems itself throws AnswerShapeError for
        // anything but a list. For a sound card, a bare number and another sound card it returns
        // one item.
        return holds(
          async () => promotionItems(await requestPromotions()),
          (items) =>
            items.every((item) => [item.iconUrl, item.category, item.title, item.description, item.imageUrl].every(isOptionalText)),
        );
      }),
      { numRuns: RUNS },
    );
  });
});
