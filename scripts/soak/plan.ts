import { seededRandom, type Random } from './prng';

// What the soak does, drawn from its seed before the browser starts: the money actions, and for
// each the fault of its money request, of the requests it makes after (the balance, the list),
// and whether the device goes offline. The run itself never draws: a replay is the same plan.

type ActionKind = 'withdraw' | 'cancel' | 'deposit' | 'viewBalance' | 'viewList' | 'reload' | 'back';

/** A sandbox failure mode for one request ("none": answered as usual). */
export type Fault = 'none' | 'delay' | 'drop' | 'dropafter' | 'notjson' | 'refuse' | '500';

/**
 * When the device is offline: before the request is sent, while its answer is on its way, or from
 * the moment its answer came (so the requests made after it, the balance first, find no network).
 */
type Offline = 'none' | 'before' | 'during' | 'after';

export interface PlannedAction {
  kind: ActionKind;
  /** Rupees, for a withdrawal or a deposit. */
  amount: number;
  /** A deposit's payment page: paid, or left by its home button. */
  paid: boolean;
  /** The fault of the action's own request (the withdrawal, the cancellation, the payment order, the list). */
  fault: Fault;
  /** The fault of the balance the money request asks for after it. */
  balanceFault: Fault;
  offline: Offline;
}

const ACTIONS: ReadonlyArray<readonly [ActionKind, number]> = [
  ['withdraw', 30],
  ['cancel', 18],
  ['deposit', 14],
  ['viewBalance', 12],
  ['viewList', 12],
  ['reload', 7],
  ['back', 7],
];

/** Any fault may meet a money request. */
const MONEY_FAULTS: ReadonlyArray<readonly [Fault, number]> = [
  ['none', 30],
  ['delay', 10],
  ['drop', 12],
  ['dropafter', 14],
  ['notjson', 12],
  ['refuse', 11],
  ['500', 11],
];

/**
 * A read (the balance, the list) meets no refusal: a refused balance ends the session on purpose
 * (the service says the session is over), which is not what the soak is about.
 */
const READ_FAULTS: ReadonlyArray<readonly [Fault, number]> = [
  ['none', 60],
  ['delay', 10],
  ['drop', 10],
  ['dropafter', 10],
  ['notjson', 10],
];

const OFFLINE: ReadonlyArray<readonly [Offline, number]> = [
  ['none', 78],
  ['before', 7],
  ['during', 8],
  ['after', 7],
];

/** Actions that send a money request ("back": a withdrawal whose screen is left before its answer). */
const MONEY: ReadonlySet<ActionKind> = new Set(['withdraw', 'cancel', 'deposit', 'back']);

function draw(random: Random): PlannedAction {
  const kind = random.pick(ACTIONS);
  const money = MONEY.has(kind);
  return {
    kind,
    amount: kind === 'deposit' ? random.int(1, 20) * 100 : random.int(100, 1500),
    paid: random.chance(0.6),
    fault: money ? random.pick(MONEY_FAULTS) : kind === 'viewList' ? random.pick(READ_FAULTS) : 'none',
    balanceFault: money ? random.pick(READ_FAULTS) : 'none',
    // Leaving the screen needs a request on its way: the device stays online for it.
    offline: money && kind !== 'back' ? random.pick(OFFLINE) : 'none',
  };
}

export function planActions(seed: number, count: number): PlannedAction[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => draw(random));
}

/** The sandbox's mode for a fault: a delay is short, the answer comes. `held`: the answer (or its failure) comes late. */
export function failureMode(fault: Fault, held = false): string | undefined {
  if (fault === 'none' || fault === 'delay') return held || fault === 'delay' ? (held ? 'delay:1500' : 'delay:400') : undefined;
  return held ? `delay:1500+${fault}` : fault;
}
