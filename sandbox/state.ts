import { Catalogue } from './catalogue';
import type { SandboxOptions } from './config';
import { openDatabase, type Db } from './database';
import { FailureSwitch } from './failures';
import { Ledger } from './ledger';
import { OtpService } from './otp';
import { PlayerStore, type NewPlayer } from './players';
import { hashPassword } from './secrets';
import { TicketStore } from './tickets';

/** Everything the three servers share. */
export interface SandboxState {
  options: SandboxOptions;
  db: Db;
  players: PlayerStore;
  otps: OtpService;
  ledger: Ledger;
  tickets: TicketStore;
  catalogue: Catalogue;
  failures: FailureSwitch;
  /** The text published as appVersion.txt; changeable at run time. */
  latestBuild: { text: string };
}

export function createState(options: SandboxOptions): SandboxState {
  const db = openDatabase(options.databaseFile);
  const failures = new FailureSwitch();
  failures.set(FailureSwitch.parseList(options.failures));
  return {
    options,
    db,
    players: new PlayerStore(db, options.now),
    otps: new OtpService(db, options.now, options.fixedOtp, options.log),
    ledger: new Ledger(db, options.now),
    tickets: new TicketStore(db, options.now),
    catalogue: new Catalogue(options.gameCount),
    failures,
    latestBuild: { text: options.latestBuild },
  };
}

/** Creates a player with wallets in one go; the welcome balance is booked as the first row. */
/** The mobile number or the user name of a new player belongs to another one already. */
export class AlreadyTaken extends Error {
  constructor(readonly what: 'mobile' | 'userName') {
    super(`${what} already taken`);
  }
}

/**
 * Signs a player up with their wallets. The number and the name are checked again after the
 * password hash, in the same transaction as the insert (a parallel sign-up may have taken them
 * meanwhile); `claim` runs in it too, to use up what the sign-up consumed (its OTP).
 */
export async function createPlayer(state: SandboxState, player: NewPlayer, welcomePaise: number, claim?: () => void): Promise<number> {
  const hash = await hashPassword(player.password);
  return state.db.transaction(() => {
    if (state.players.byMobile(player.mobile) !== undefined) throw new AlreadyTaken('mobile');
    if (state.players.userNameTaken(player.userName)) throw new AlreadyTaken('userName');
    claim?.();
    const id = state.players.insert(player, hash);
    state.ledger.openWallets(id, welcomePaise);
    return id;
  })();
}

/**
 * A ready-made player with a few weeks of history (enough statement rows for more than one page,
 * an approved and a pending withdrawal), so that every screen has something to show at once.
 */
export async function seedDemoPlayer(state: SandboxState): Promise<void> {
  const { options } = state;
  if (options.demoPassword === '' || state.players.byMobile(options.demoMobile) !== undefined) return;
  const hash = await hashPassword(options.demoPassword);
  const start = options.now() - 21 * 24 * 3600_000;
  let clock = start;
  const ledger = new Ledger(state.db, () => clock);
  const players = new PlayerStore(state.db, () => clock);
  state.db.transaction(() => {
    const id = players.insert(
      {
        mobile: options.demoMobile,
        userName: 'demoplayer',
        firstName: 'Demo',
        lastName: 'Player',
        dateOfBirth: '1990-01-05',
        password: '',
      },
      hash,
    );
    ledger.openWallets(id, 1000_00);
    const account = ledger.mainAccount(id).id;
    const step = (hours: number) => (clock += hours * 3600_000);
    step(3);
    ledger.book(account, 2000_00, 'Deposit by UPI (payment #demo-1)');
    const games = state.catalogue.games.slice(0, 12);
    games.forEach((game, i) => {
      step(7);
      ledger.book(account, -100_00, `Bet on ${game.name}`);
      if (i % 3 !== 1) ledger.book(account, (i % 2 === 0 ? 180 : 250) * 100, `Win on ${game.name}`);
    });
    step(20);
    const bank = {
      accountNumber: '001234567890',
      bankName: 'State Bank',
      branchName: 'Andheri East',
      holderName: 'Demo Player',
      ifscCode: 'SBIN0001234',
    };
    const paid = ledger.requestWithdrawal(account, 500_00, bank);
    step(26);
    ledger.closeWithdrawal(paid.id, 'A');
    step(30);
    ledger.book(account, 1500_00, 'Deposit by Net banking (payment #demo-2)');
    step(2);
    // Rows booked by hand in the back office may carry no description.
    ledger.book(account, 50_00, null);
    step(12);
    ledger.requestWithdrawal(account, 750_00, bank);
  })();
}
