/*
 * Drives the account request functions with property-based replies: each run registers a reply for
 * one path, sends the real request, and hands the outcome to `holds` with a predicate on its
 * shape. URL building, decoding and reading are therefore exercised together. A last table skips
 * the network and feeds `readUserDetail` directly, to pin dates at the calendar's limits.
 */
import fc from 'fast-check';
import { decodeJson } from '../backend/json';
import { freshSession } from '../testing/renderApp';
import { fakeNetwork } from '../testing/fakeNetwork';
import { envelopeBody, holds, hostileReply, jsonText, quoted, shapedObject } from '../testing/hostileBodies';
import { requestResetOtp, resetPassword, THROTTLE_NOTICE } from './forgotPasswordRequests';
import { fetchUserDetail, readUserDetail } from './profileDetails';
import { readEnvelope } from '../backend/envelope';
import { requestRegisterOtp, requestSignup, requestVerifyOtp } from './registerRequests';

// The account answer readers against generated and mutated bodies: each yields a well-formed
// outcome or fails with one of the request layer's own errors (which the screens swallow).

const RUNS = 1000;

// Runs once per test, not per generated reply, so all runs of a property share this session. Only
// the profile request asks for signed-in headers.
beforeEach(() => {
  freshSession({ LoginToken: 'tok-a', UserId: 'u3', UserName: 'Asha' });
});

const isText = (value: unknown) => typeof value === 'string';

describe('hostile answers to the account requests', () => {
  it.each([
    ['the registration OTP', '/api/RegisterUser/GenerateOTP', () => requestRegisterOtp('9876543210')],
    ['the OTP check', '/api/RegisterUser/VerifyOTP', () => requestVerifyOtp('9876543210', '1234')],
    ['the sign-up', '/api/RegisterUser/SignupUserV2', () => requestSignup([['Mobile', '9876543210']])],
  ])('%s envelope is read whole or fails in a known way', async (_name, path, send) => {
    await fc.assert(
      fc.asyncProperty(hostileReply(envelopeBody()), async (reply) => {
        fakeNetwork().on(path, reply);
        // Reading happens inside the same action as sending, so an error from either reaches
        // `holds` alike. A null envelope is a valid result.
        return holds(
          async () => readEnvelope(await send()),
          (envelope) => envelope === null || (typeof envelope.succeeded === 'boolean' && isText(envelope.message)),
        );
      }),
      { numRuns: RUNS },
    );
  });

  // The notice comes both as a bare JSON text and inside an envelope, for the two ways
  // `requestResetOtp` picks its text. `replace` changes the first "Done" only, and a body without
  // it passes unaltered.
  const resetBody = fc.oneof(
    envelopeBody(),
    fc.constant(JSON.stringify(THROTTLE_NOTICE)),
    envelopeBody().map((body) => body.replace('Done', THROTTLE_NOTICE)),
  );

  it.each([
    ['the reset OTP', '/api/RegisterUser/GenerateOTPForgotPassword', () => requestResetOtp('9876543210')],
    ['the new password', '/api/RegisterUser/ResetPassword', () => resetPassword('9876543210', '1234', 'secret1')],
  ])('%s answer is one of its kinds or fails in a known way', async (_name, path, send) => {
    await fc.assert(
      fc.asyncProperty(hostileReply(resetBody), async (reply) => {
        fakeNetwork().on(path, reply);
        return holds(send, (answer) => {
          switch (answer.kind) {
            case 'empty':
              return true;
            case 'throttled':
              return isText(answer.notice);
            // Covers "done" and "refused", which both carry `message`.
            default:
              return isText(answer.message);
          }
        });
      }),
      { numRuns: RUNS },
    );
  });

  // The dates aim at separate checks: 1990-02-30 fits the pattern but exceeds the month's 28 days,
  // hour 24 exceeds 23, and -271821-04-19 lies one day before the earliest date a `Date` holds.
  const detailBody = fc.oneof(
    shapedObject({
      UserName: quoted(['asha7']),
      FName: quoted(['Asha', '']),
      LName: quoted(['Rao']),
      Mobile: quoted(['9876543210']),
      DOB: quoted([
        '1990-01-05T00:00:00',
        '1990-02-30',
        '+275760-09-13',
        '-271821-04-19',
        '999999-01-01',
        '000000-01-01',
        '1990-01-05T24:00',
        'soon',
      ]),
    }),
    jsonText,
  );

  it('the profile is shown whole, with a printable date of birth, or not at all', async () => {
    await fc.assert(
      fc.asyncProperty(hostileReply(detailBody), async (reply) => {
        fakeNetwork().on('/api/MyProfile/GetUserDetail', reply);
        return holds(
          async () => readUserDetail(await fetchUserDetail()),
          (detail) => detail === undefined || [detail.userName, detail.fullName, detail.mobile, detail.birthDate].every(isText),
        );
      }),
      { numRuns: RUNS },
    );
  });

  // +275760-09-13 is the last day a `Date` can hold, so the 14th gives undefined. Year 1 must not
  // turn into 1901, as `Date.UTC` would make it if given the year directly.
  it.each([
    ['+275760-09-13', 'Sep 13, 275760'],
    ['0001-01-01', 'Jan 1, 1'],
    ['275760-09-14', undefined],
    ['999999-01-01', undefined],
  ])('a date of birth of %s at the edge of the calendar shows as %s', (dob, shown) => {
    // The other members are valid text, so an undefined result can only come from the date.
    const answer = decodeJson(JSON.stringify({ UserName: 'asha7', FName: 'Asha', LName: 'Rao', Mobile: '9876543210', DOB: dob }));
    expect(readUserDetail(answer)?.birthDate).toBe(shown);
  });
});
