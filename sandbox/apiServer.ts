/*
 * Builds the Fastify app behind the player endpoints: sign-in, sign-up by OTP, password reset,
 * wallets, withdrawals, statements, promotions and game launches. The handlers keep no player data
 * themselves; they read the request, check it and call the stores held in the SandboxState passed
 * in. A handler stops by throwing a Refusal, which the installed error handling turns into an
 * envelope, while sign-in catches it to answer in another shape. Player endpoints first turn the
 * request headers into a player, then check that the account named in the request belongs to that
 * player. Amounts stay in paise until an answer is written. Launch endpoints issue a ticket and
 * return the address of a page that carries it.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { GROUPS, PROMOTIONS, PROVIDERS, gameRecord, type Game } from './catalogue';
import { installFailureHooks } from './failures';
import { field, installErrorHandling, optionalField, refusalEnvelope, sendJson } from './http';
import { real, toJson } from './json';
import { STATUS_NAMES, type Withdrawal } from './ledger';
import { Refusal } from './refusal';
import {
  ageOn,
  formatRupees,
  indianDateTime,
  indianDay,
  isIfscCode,
  normalizeMobile,
  paiseToRupees,
  parseAmountPaise,
  parseCount,
  parseDateOfBirth,
} from './rules';
import { installControlRoutes } from './controlRoutes';
import { AlreadyTaken, createPlayer, type SandboxState } from './state';
import type { Player } from './players';

/**
 * Shared by the registration and reset codes, which send it in different shapes: an envelope for
 * the first, a bare JSON text for the second. Whether a request comes too soon is decided by
 * otps.send, so changing this text does not change the interval.
 */
const THROTTLE_NOTICE = 'You may only perform this action every 30 seconds.';
export const RESET_CAP_REFUSAL = 'You have asked for too many password reset codes today. Please try again tomorrow.';
const SITE_CODE = 'KVR';
/**
 * Both pairs are [lowest, highest] in paise, with the digits grouped so that the last two are the
 * paise: 100_00 is ₹100 and 1_00_000_00 is ₹1,00,000.
 */
const DEPOSIT_LIMITS = [100_00, 1_00_000_00] as const;
/**
 * The highest withdrawal is 20,000,000 paise, or ₹2,00,000, twice the highest deposit.
 */
const WITHDRAWAL_LIMITS = [100_00, 2_00_000_00] as const;
const MAX_PENDING_WITHDRAWALS = 3;

/**
 * Throws instead of returning a result, so a handler can call it as a plain statement and go on
 * only when the code matches exactly.
 */
function checkSite(source: unknown): void {
  if (field(source, 'SiteCode') !== SITE_CODE) throw new Refusal('Unknown site code', 400);
}

/**
 * Returns the normalized number, not the text that was sent. Callers use it both to find the
 * player and to name the OTP, so a code requested with one spelling of a number is found again
 * with another spelling that normalizes to the same value.
 */
function mobileOf(source: unknown): string {
  const mobile = normalizeMobile(field(source, 'Mobile', 20));
  if (mobile === undefined) throw new Refusal('Please enter a valid 10 digit mobile number', 400);
  return mobile;
}

function lastDigits(mobile: string): string {
  return mobile.slice(-4);
}

/**
 * The switch has no default: with the declared string result, a status code added to the type
 * without a case here is a compile error. Only the last four digits of the account number go into
 * the text, although the statement sends the full number in a member of its own.
 */
function withdrawalDescription(w: Withdrawal): string {
  const to = `${w.bank_name} account ending ${w.account_number.slice(-4)}`;
  switch (w.status_code) {
    case 'P':
      return `Payout to ${to} is being processed`;
    case 'A':
      return `Paid to ${to}`;
    case 'R':
      return `Rejected: the bank details could not be verified. The amount was refunded.`;
    case 'C':
      return `Cancelled by you. The amount was refunded to your wallet.`;
  }
}

export function buildApiServer(state: SandboxState): FastifyInstance {
  const { options, players, otps, ledger, tickets, catalogue } = state;
  // Bodies may have up to 64 KiB; form-encoded ones are held to the tighter 16 KiB limit given to
  // the formbody plugin below.
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  // The service's endpoints answer any origin (a browser build may be served from anywhere); the
  // sandbox's own controls only the app's origin.
  app.register(cors, {
    // A delegator is needed because the allowed origin depends on the request's path, which one
    // fixed options object could not express. Token and UserId are not standard headers, so
    // browsers ask with a preflight request first, and maxAge lets them reuse that answer for 600
    // seconds, or ten minutes.
    delegator: (request, callback) => {
      callback(null, {
        origin: request.url?.startsWith('/__sandbox') ? options.appOrigin : true,
        methods: ['GET', 'POST', 'DELETE'],
        allowedHeaders: ['Token', 'UserId', 'Content-Type', 'Accept'],
        maxAge: 600,
      });
    },
  });
  app.register(formbody, { bodyLimit: 16 * 1024 });
  // Handlers below rely on this: a Refusal they throw, or one thrown by field, becomes an answer
  // with the refusal's status and the envelope built by refusalEnvelope.
  installErrorHandling(app, options.log, refusalEnvelope);
  installFailureHooks(app, state.failures);
  installControlRoutes(app, state);

  /** The signed-in player: the "Token" must be a live session of the player named by "UserId". */
  const signedIn = (request: FastifyRequest): Player => {
    // Node gives header names in lower case, so the "UserId" header is read as userid. The type
    // also allows a list of values, hence the string checks before the lookup.
    const token = request.headers.token;
    const userId = request.headers.userid;
    const player = typeof token === 'string' && typeof userId === 'string' ? players.sessionPlayer(token, userId) : undefined;
    // A missing header, a token that is not live and a token of another player all end in the same
    // 401, so handlers need only this one call and can use the player without further checks.
    if (player === undefined) throw new Refusal('Your session has expired. Please login again.', 401);
    return player;
  };

  // Appends the path directly to the origin, so the path must start with a slash. The ticket is
  // encoded for use in a query: "a+b" becomes "?ticket=a%2Bb". Without a ticket there is no query
  // at all.
  const pageAddress = (path: string, ticket?: string) =>
    `${options.appOrigin}${path}${ticket === undefined ? '' : `?ticket=${encodeURIComponent(ticket)}`}`;

  // Sign-in answers refusals as an "error" object, the other endpoints as envelopes.
  app.get('/api/Login/UserLogin', async (request, reply) => {
    const q = request.query;
    // The site check and the field reads are inside the try as well, so a missing password is also
    // answered in sign-in's own error shape.
    try {
      checkSite(q);
      const password = field(q, 'Password', 128);
      const mobile = normalizeMobile(field(q, 'Mobile', 20));
      // A malformed number gets the same words and status as a wrong password, so mobileOf with
      // its 400 is not used here.
      if (mobile === undefined) throw new Refusal('Wrong mobile number or password', 401);
      const player = await players.checkPassword(mobile, password);
      // checkPassword has three outcomes: a player, 'locked' or undefined. Ruling out the last two
      // leaves a player for the answer below, and a session is opened only then.
      if (player === 'locked') throw new Refusal('Too many failed attempts. Try again in 15 minutes.', 429);
      if (player === undefined) throw new Refusal('Wrong mobile number or password', 401);
      return sendJson(reply, 200, {
        ErrorCode: '1',
        ErrorMessage: 'Login Successful',
        LoginToken: players.openSession(player.id),
        UserId: String(player.id),
        UserName: player.user_name,
      });
    } catch (error) {
      // Anything that is not a Refusal is an unexpected failure and goes on to the app's general
      // error handling.
      if (!(error instanceof Refusal)) throw error;
      return sendJson(reply, error.status, { error: { message: error.message } });
    }
  });

  app.get('/api/RegisterUser/GenerateOTP', async (request, reply) => {
    const q = request.query;
    checkSite(q);
    const mobile = mobileOf(q);
    // Checked before otps.send, so a registered number is refused without a code being sent to it.
    if (players.byMobile(mobile) !== undefined) throw new Refusal('This mobile number is already registered. Please login.', 409);
    if (otps.send(mobile, 'register') === 'too-soon') throw new Refusal(THROTTLE_NOTICE, 429);
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: `OTP sent to your mobile number ending ${lastDigits(mobile)}` });
  });

  // Has one text for each result of otps.verify other than 'ok'. Once 'ok' is ruled out, the
  // result itself is the key, so a new result without a text here fails to compile. Registration
  // and password reset share the table.
  const otpRefusals = {
    missing: 'Please request an OTP first',
    expired: 'This OTP has expired. Please request a new one.',
    locked: 'Too many wrong attempts. Please request a new OTP.',
    wrong: 'Invalid OTP',
  } as const;

  app.get('/api/RegisterUser/VerifyOTP', async (request, reply) => {
    const q = request.query;
    checkSite(q);
    const mobile = mobileOf(q);
    // Checks the code but does not consume it: sign-up sends the same code again and asks
    // isVerified about it. The 'register' purpose is passed on each call, as reset codes are
    // handled under 'reset'.
    const result = otps.verify(mobile, 'register', field(q, 'OTP', 10));
    if (result !== 'ok') throw new Refusal(otpRefusals[result], 400);
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: 'OTP verified' });
  });

  app.post('/api/RegisterUser/SignupUserV2', async (request, reply) => {
    const b = request.body;
    checkSite(b);
    const mobile = mobileOf(b);
    const otp = field(b, 'OTP', 10);
    // Names are trimmed before they are checked, so one made of blanks becomes empty and is
    // refused below. The passwords are left as typed: blanks in them count towards the length and
    // must match in the confirmation.
    const userName = field(b, 'UserName', 100).trim();
    const firstName = field(b, 'FName', 100).trim();
    const lastName = field(b, 'LName', 100).trim();
    const password = field(b, 'Password', 128);
    const confirm = field(b, 'ConfirmPassword', 128);
    const dobText = field(b, 'DOB', 40);
    const referral = optionalField(b, 'ReferralCode', 20) ?? '';
    // The number first: once a sign-up went through its code is used up, and the same sign-up sent
    // again (a second tap, a retry after a lost answer) must hear that the number is registered.
    if (players.byMobile(mobile) !== undefined) throw new Refusal('This mobile number is already registered. Please login.', 409);
    // This early check spares an unverified request the rest of the work. It does not settle the
    // matter, because createPlayer is awaited later; the check is repeated inside its callback.
    if (!otps.isVerified(mobile, 'register', otp)) throw new Refusal('Please verify your mobile number with the OTP first', 400);
    if (!/^[A-Za-z0-9_.]{3,30}$/.test(userName)) throw new Refusal('User name must be 3 to 30 letters, digits, dots or underscores', 400);
    if (firstName === '' || firstName.length > 50) throw new Refusal('Please provide your first name', 400);
    if (lastName === '' || lastName.length > 50) throw new Refusal('Please provide your last name', 400);
    if (password.length < 6) throw new Refusal('Password should be at least 6 characters', 400);
    if (password !== confirm) throw new Refusal('Passwords do not match', 400);
    const dateOfBirth = parseDateOfBirth(dobText);
    if (dateOfBirth === undefined) throw new Refusal('Please provide a valid date of birth', 400);
    // Age is counted on the Indian calendar day, not the server's: at 19:00 UTC it is already
    // 00:30 of the next day in India, and a player whose 18th birthday is that day may sign up.
    // The clock comes from the options, so the day follows whatever time the sandbox is given.
    if (ageOn(dateOfBirth, indianDay(options.now())) < 18) throw new Refusal('You must be at least 18 years old to play', 400);
    if (players.userNameTaken(userName)) throw new Refusal('This user name is taken. Please choose another one.', 409);
    // The app sends the player's own number as referral code; only another player's number counts.
    const referrer = normalizeMobile(referral);
    // A code that is no mobile number, is the player's own or belongs to nobody leaves referredBy
    // undefined. The sign-up then goes on without a referrer instead of being refused.
    const referredBy = referrer !== undefined && referrer !== mobile ? players.byMobile(referrer)?.id : undefined;
    try {
      // The welcome balance is set in rupees and handed over in paise: 500 becomes 50,000. The
      // callback runs in the insert's transaction, and a Refusal thrown there leaves through the
      // catch below unchanged.
      await createPlayer(
        state,
        { mobile, userName, firstName, lastName, dateOfBirth, password, referredBy },
        options.welcomeBalance * 100,
        () => {
          // A code signs up one player: checked and used up in the insert's transaction.
          if (!otps.isVerified(mobile, 'register', otp)) throw new Refusal('Please verify your mobile number with the OTP first', 400);
          otps.consume(mobile, 'register');
        },
      );
    } catch (error) {
      // Two sign-ups can both pass the checks above while one of them is still being created. The
      // later one then fails with AlreadyTaken, which is turned into the same 409 texts the early
      // checks give.
      if (!(error instanceof AlreadyTaken)) throw error;
      throw error.what === 'mobile'
        ? new Refusal('This mobile number is already registered. Please login.', 409)
        : new Refusal('This user name is taken. Please choose another one.', 409);
    }
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: 'Registration successful. Welcome to Lumora!' });
  });

  app.post('/api/RegisterUser/GenerateOTPForgotPassword', async (request, reply) => {
    const b = request.body;
    checkSite(b);
    const mobile = mobileOf(b);
    if (players.byMobile(mobile) === undefined) throw new Refusal('This mobile number is not registered', 404);
    // Asked again too soon, the service answers its notice as a bare JSON text, not an envelope.
    const sent = otps.send(mobile, 'reset');
    if (sent === 'too-soon') return sendJson(reply, 429, THROTTLE_NOTICE);
    // Unlike the throttle notice above, the daily cap is thrown and so reaches the app as an
    // envelope.
    if (sent === 'daily-cap') throw new Refusal(RESET_CAP_REFUSAL, 429);
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: `OTP sent to your mobile number ending ${lastDigits(mobile)}` });
  });

  app.post('/api/RegisterUser/ResetPassword', async (request, reply) => {
    const b = request.body;
    checkSite(b);
    const mobile = mobileOf(b);
    const otp = field(b, 'OTP', 10);
    const password = field(b, 'Password', 128);
    const player = players.byMobile(mobile);
    if (player === undefined) throw new Refusal('This mobile number is not registered', 404);
    // Reset has no separate verification request: the code and the new password arrive together,
    // and the code is checked here.
    const result = otps.verify(mobile, 'reset', otp);
    if (result !== 'ok') throw new Refusal(otpRefusals[result], 400);
    // Comes before the code is consumed, so a password that is too short does not use the code up.
    if (password.length < 6) throw new Refusal('Password must be at least 6 characters', 400);
    // Used up before the hash is awaited: parallel resets with one code change the password once.
    otps.consume(mobile, 'reset');
    await players.setPassword(player.id, password);
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: 'Your password has been changed. Please login with your new password.' });
  });

  app.get('/api/MyProfile/GetUserDetail', async (request, reply) => {
    const player = signedIn(request);
    // The date of birth is stored without a time, so a fixed midnight with no time zone is added
    // to give the app a full date and time.
    return sendJson(reply, 200, {
      ErrorCode: '1',
      ErrorMessage: 'Success',
      UserId: String(player.id),
      UserName: player.user_name,
      FName: player.first_name,
      LName: player.last_name,
      Mobile: player.mobile,
      DOB: `${player.date_of_birth}T00:00:00`,
    });
  });

  app.get('/api/MyProfile/GetUserBalance', async (request, reply) => {
    const player = signedIn(request);
    const balance = paiseToRupees(ledger.mainAccount(player.id).balance_paise);
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: 'Success', Balance: balance });
  });

  app.get('/api/WalletType/GetUserWalletTypeListWithBalance', async (request, reply) => {
    const player = signedIn(request);
    // The answer is a bare list without an envelope. A wallet type other than 'main' is presented
    // as the bonus wallet with type id 2. real keeps the decimal point in the JSON, so 50,000
    // paise is written as 500.0 and not 500.
    return sendJson(
      reply,
      200,
      ledger.accountsOf(player.id).map((account) => ({
        WalletTypeId: account.wallet_type === 'main' ? 1 : 2,
        WalletType: account.wallet_type === 'main' ? 'Main Wallet' : 'Bonus Wallet',
        CreditAccountid: account.id,
        Balance: real(paiseToRupees(account.balance_paise)),
      })),
    );
  });

  // Ownership comes first: the player's id goes to ownAccount with the account id that was sent,
  // and the result is used directly, so refusing a foreign account is left to that call. The
  // action starts the refusal sentence, which is why callers pass a plural such as 'Deposits'.
  const mainWallet = (player: Player, creditAccountId: string, action: string) => {
    const account = ledger.ownAccount(player.id, creditAccountId);
    if (account.wallet_type !== 'main') throw new Refusal(`${action} can only be made with the main wallet`, 400);
    return account;
  };

  // Both limits are inclusive and compared in paise, which avoids fractions of a rupee: ₹100 is
  // 10,000 paise and passes the lowest limit, while ₹99.99 is 9,999 and is refused. The limits in
  // the message come from the same pair, so the two cannot drift apart.
  const amountOf = (source: unknown, [min, max]: readonly [number, number], what: string) => {
    const paise = parseAmountPaise(field(source, 'Amount', 20));
    if (paise === undefined) throw new Refusal('Please enter a valid amount', 400);
    if (paise < min || paise > max)
      throw new Refusal(`The ${what} amount must be between ${formatRupees(min)} and ${formatRupees(max)}`, 400);
    return paise;
  };

  app.post('/api/MyProfile/AppDepositAmountV2', async (request, reply) => {
    const player = signedIn(request);
    const b = request.body;
    const amount = amountOf(b, DEPOSIT_LIMITS, 'deposit');
    // An absent or blank code is accepted, while one with visible characters is refused; no
    // promotion is looked up.
    if ((optionalField(b, 'PromotionCode', 40) ?? '').trim() !== '') throw new Refusal('This promotion code is not valid', 400);
    const account = mainWallet(player, field(b, 'CreditAccountId', 20), 'Deposits');
    // The payment is opened for the checked account and amount, and the page address carries only
    // its reference. The player therefore cannot change the amount by editing the address.
    const reference = ledger.openPayment(account.id, amount);
    return sendJson(reply, 200, {
      ErrorCode: '1',
      ErrorMessage: 'Continue to the payment page',
      Result: pageAddress(`/pages/pay/${reference}`),
    });
  });

  app.post('/api/MyProfile/WithdrawRequestV2', async (request, reply) => {
    const player = signedIn(request);
    const b = request.body;
    const amount = amountOf(b, WITHDRAWAL_LIMITS, 'withdrawal');
    // The values are cleaned before they are checked, and the cleaned ones are what the ledger
    // receives: " sbin0001234 " passes the IFSC check as "SBIN0001234".
    const bank = {
      accountNumber: field(b, 'AccountNumber', 40).trim(),
      bankName: field(b, 'BankName', 100).trim(),
      branchName: field(b, 'BranchName', 100).trim(),
      holderName: field(b, 'AccountHolderName', 100).trim(),
      ifscCode: field(b, 'IfscCode', 20).trim().toUpperCase(),
    };
    const account = mainWallet(player, field(b, 'CreditAccountId', 20), 'Withdrawals');
    if (!/^\d{5,20}$/.test(bank.accountNumber)) throw new Refusal('Please enter a valid bank account number (5 to 20 digits)', 400);
    if (bank.bankName.length < 2) throw new Refusal('Please enter the bank name', 400);
    if (bank.branchName.length < 2) throw new Refusal('Please enter the branch name', 400);
    if (bank.holderName.length < 2) throw new Refusal('Please enter the account holder name', 400);
    if (!isIfscCode(bank.ifscCode)) throw new Refusal('Please enter a valid IFSC code, for example SBIN0001234', 400);
    // With three requests pending, the fourth is refused. Nothing is awaited between this count
    // and requestWithdrawal, so another request handled by this process cannot slip in between and
    // exceed the limit.
    if (ledger.pendingWithdrawals(account.id) >= MAX_PENDING_WITHDRAWALS) {
      throw new Refusal(`You already have ${MAX_PENDING_WITHDRAWALS} pending withdrawal requests`, 409);
    }
    const withdrawal = ledger.requestWithdrawal(account.id, amount, bank);
    return sendJson(reply, 200, {
      ErrorCode: '1',
      ErrorMessage: `Your withdrawal request of ${formatRupees(amount)} has been registered (request #${withdrawal.id}).`,
    });
  });

  app.get('/api/MyProfile/GetWithdrawalStatementV2', async (request, reply) => {
    const player = signedIn(request);
    // Uses ownAccount and not mainWallet, so the statement of a bonus wallet can be asked for too.
    const account = ledger.ownAccount(player.id, field(request.query, 'CreditAccountId', 20));
    return sendJson(
      reply,
      200,
      ledger.withdrawals(account.id).map((w) => ({
        Id: String(w.id),
        Amount: real(paiseToRupees(w.amount_paise)),
        StatusName: STATUS_NAMES[w.status_code],
        StatusCode: w.status_code,
        CreatedDate: indianDateTime(w.created_at),
        Description: withdrawalDescription(w),
        AccountNumber: w.account_number,
        BankName: w.bank_name,
        BranchName: w.branch_name,
        AccountHolderName: w.holder_name,
        IfscCode: w.ifsc_code,
      })),
    );
  });

  app.post('/api/MyProfile/CancellWithdrawRequest', async (request, reply) => {
    const player = signedIn(request);
    // The upper bound is the largest integer JavaScript holds exactly; beyond it two ids could
    // become the same number. An id that does not parse is answered like an unknown one.
    const id = parseCount(field(request.body, 'Id', 20), 1, Number.MAX_SAFE_INTEGER);
    if (id === undefined) throw new Refusal('Withdrawal request not found', 404);
    // The player's id goes along with the request id so that the ledger can tell whose withdrawal
    // it is. The refunded amount in the answer is read from the closed withdrawal, not from the
    // request.
    const withdrawal = ledger.closeWithdrawal(id, 'C', player.id);
    return sendJson(reply, 200, {
      ErrorCode: '1',
      ErrorMessage: `Your withdrawal request #${withdrawal.id} has been cancelled and ${formatRupees(withdrawal.amount_paise)} refunded to your wallet.`,
    });
  });

  app.post('/api/MyProfile/GetUserStatementV2', async (request, reply) => {
    const player = signedIn(request);
    const b = request.body;
    // Pages count from 1, and a page holds at most 100 rows, which bounds the size of one answer.
    const page = parseCount(field(b, 'PageNumber', 12), 1, 1_000_000);
    const size = parseCount(field(b, 'RecordCount', 12), 1, 100);
    if (page === undefined) throw new Refusal('Invalid page number', 400);
    if (size === undefined) throw new Refusal('Record count must be from 1 to 100', 400);
    const account = ledger.ownAccount(player.id, field(b, 'CreditAccountId', 20));
    const { rows, total } = ledger.statement(account.id, page, size);
    // As the answer is a bare list, the total is repeated in each row. An empty page therefore
    // carries no total.
    return sendJson(
      reply,
      200,
      rows.map((row) => ({
        Id: String(row.id),
        Credit: real(paiseToRupees(row.credit_paise)),
        Debit: real(paiseToRupees(row.debit_paise)),
        Balance: real(paiseToRupees(row.balance_paise)),
        CreatedDate: indianDateTime(row.created_at),
        Description: row.description,
        TotalCount: total,
      })),
    );
  });

  app.get('/api/Common/GetPromotion', async (request, reply) => {
    checkSite(request.query);
    // A promotion without a picture keeps null instead of getting an address that ends in "null".
    const picture = (file: string | null) => (file === null ? null : `${options.cdnBaseUrl}/KVR/promotions/${file}`);
    return sendJson(
      reply,
      200,
      PROMOTIONS.map((promotion) => ({
        IconUrl: picture(promotion.icon),
        Title: promotion.title,
        Description: promotion.description,
        ImageUrl: picture(promotion.image),
        Category: promotion.category,
      })),
    );
  });

  app.get('/api/MyProfile/RequestCallbackV2', async (request, reply) => {
    const player = signedIn(request);
    // Called for its check alone; the account it returns is not needed.
    ledger.ownAccount(player.id, field(request.query, 'CreditAccountId', 20));
    const { registered, at } = ledger.requestCallback(player.id, player.mobile);
    // Cuts hours and minutes out of the date and time text: the date fills positions 0 to 9, a
    // separator 10, and "HH:MM" 11 to 15. When the request was not registered, this is the time of
    // the earlier one, as the refusal says.
    const time = indianDateTime(at).slice(11, 16);
    if (!registered) {
      throw new Refusal(`You already asked for a call back at ${time}. Our team will call you on ${player.mobile} shortly.`, 409);
    }
    return sendJson(reply, 200, {
      ErrorCode: '1',
      ErrorMessage: `Your call-back request has been registered at ${time}. Our team will call you on ${player.mobile} within 30 minutes.`,
    });
  });

  // Game lists are the same for everyone; their JSON is written once per list.
  const listCache = new Map<string, string>();
  // Empty lists return before the cache is touched, so made-up names in queries do not add entries
  // to it. A stored text is not renewed while the app lives, which holds only as long as the
  // games, the CDN address and the thumbnail format stay the same.
  const gameList = (key: string, games: Game[]) => {
    if (games.length === 0) return '[]';
    let json = listCache.get(key);
    if (json === undefined) {
      json = toJson(games.map((game) => gameRecord(game, options.cdnBaseUrl, options.thumbnailFormat)));
      listCache.set(key, json);
    }
    return json;
  };

  app.get('/api/GameV1/GetGameList', async (request, reply) => {
    const category = field(request.query, 'GameCategory', 100);
    checkSite(request.query);
    // The list is already JSON text, and Fastify would send a string as plain text, so the type is
    // set by hand. The "c:" prefix keeps a category apart from a group of the same name, which is
    // cached under "g:".
    return reply.type('application/json; charset=utf-8').send(gameList(`c:${category}`, catalogue.inCategory(category)));
  });

  app.get('/api/GameV1/GetGameBySubCategory', async (request, reply) => {
    const group = field(request.query, 'SubCategory', 100);
    checkSite(request.query);
    // A name outside GROUPS gives an empty list, not a refusal, so the app simply shows no games.
    return reply
      .type('application/json; charset=utf-8')
      .send(gameList(`g:${group}`, GROUPS.includes(group) ? catalogue.inGroup(group) : []));
  });

  app.get('/api/MyProfile/GetUrlBasedOnGameProviderV2', async (request, reply) => {
    const player = signedIn(request);
    // An id that does not parse and one that no game has lead to the same 404.
    const id = parseCount(field(request.query, 'game_id', 12), 1, Number.MAX_SAFE_INTEGER);
    const game = id === undefined ? undefined : catalogue.game(id);
    if (game === undefined) throw new Refusal('Game not found', 404);
    const account = ledger.ownAccount(player.id, field(request.query, 'CreditAccountId', 20));
    // Issued last, when session, game and account have passed their checks, so a refused launch
    // leaves no ticket behind. The ticket ties the player, the account and this one game together.
    const ticket = tickets.issue(player.id, account.id, 'game', String(game.id));
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: 'Success', Result: pageAddress(`/pages/game/${game.id}`, ticket) });
  });

  app.post('/api/MyProfile/GetGameUrlLobby', async (request, reply) => {
    const player = signedIn(request);
    const platform = field(request.body, 'platform', 20);
    const code = field(request.body, 'game_code', 60);
    if (platform !== 'GPL_MOBILE' && platform !== 'GPL_DESKTOP') throw new Refusal('Unsupported platform', 400);
    // A plain lookup would also find inherited names: "toString" would yield a function instead of
    // a provider. Only the object's own keys count.
    const provider = Object.hasOwn(PROVIDERS, code) ? PROVIDERS[code] : undefined;
    if (provider === undefined) throw new Refusal('Lobby not found', 404);
    // The request names no account, so the lobby plays on the player's main wallet.
    const ticket = tickets.issue(player.id, ledger.mainAccount(player.id).id, 'lobby', provider.code);
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: 'Success', Result: pageAddress(`/pages/lobby/${provider.code}`, ticket) });
  });

  // The sports exchange authenticates by the login token in the body; without one it opens for viewing.
  app.post('/api/usergame/GetGamelaunchURL', async (request, reply) => {
    const body = request.body;
    // field is not used in this handler because the token may be null or absent. typeof null is
    // 'object' and so is that of a list, so both are ruled out separately before the members are
    // read.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refusal('The request could not be understood', 400);
    const { token, game_code: code } = body as Record<string, unknown>;
    if (code !== 'sap_lobby') throw new Refusal('Unknown game code', 404);
    if (token === null || token === undefined) {
      return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: 'Success', Result: pageAddress('/pages/sports/') });
    }
    // A token that is present but not valid is refused with 401 and does not fall back to viewing.
    // The session is found by the token alone, without a UserId header, and a text over 200
    // characters is not looked up.
    const player = typeof token === 'string' && token.length <= 200 ? players.tokenPlayer(token) : undefined;
    if (player === undefined) throw new Refusal('Your session has expired. Please login again.', 401);
    const ticket = tickets.issue(player.id, ledger.mainAccount(player.id).id, 'sports', null);
    return sendJson(reply, 200, { ErrorCode: '1', ErrorMessage: 'Success', Result: pageAddress('/pages/sports/', ticket) });
  });

  return app;
}
