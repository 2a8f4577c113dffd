import { randomInt } from 'node:crypto';
import type { Fixture, Game } from './catalogue';

// How a round of a sandbox game or a sports bet turns out. The draw is random (a plausible house
// edge); `draw` can be replaced in tests.

export type Draw = (below: number) => number;

export interface RoundOutcome {
  /** What the page shows of the round, e.g. "7 7 7" or "Red 14". */
  display: string;
  winPaise: number;
}

const REEL_SYMBOLS = ['7', 'BAR', 'A', 'K', 'Q', 'J'];
const RED_NUMBERS = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

export function playRound(game: Game, stakePaise: number, draw: Draw = randomInt): RoundOutcome {
  switch (game.motif) {
    case 'reels': {
      const roll = draw(100);
      if (roll < 30) {
        const symbol = REEL_SYMBOLS[draw(REEL_SYMBOLS.length)]!;
        const multiplier = symbol === '7' ? 10 : roll < 5 ? 5 : 2;
        return { display: `${symbol} ${symbol} ${symbol}`, winPaise: stakePaise * multiplier };
      }
      const first = draw(REEL_SYMBOLS.length);
      const reels = [first, (first + 1 + draw(REEL_SYMBOLS.length - 1)) % REEL_SYMBOLS.length, draw(REEL_SYMBOLS.length)];
      return { display: reels.map((i) => REEL_SYMBOLS[i]).join(' '), winPaise: 0 };
    }
    case 'wheel': {
      // A bet on red, as the simplest roulette bet: pays even money.
      const number = draw(37);
      const colour = number === 0 ? 'Green' : RED_NUMBERS.has(number) ? 'Red' : 'Black';
      return { display: `Bet on Red · ball on ${colour} ${number}`, winPaise: colour === 'Red' ? stakePaise * 2 : 0 };
    }
    case 'balls': {
      const numbers = Array.from({ length: 3 }, () => 1 + draw(49));
      const win = draw(100) < 20;
      return { display: `Draw ${numbers.join(' · ')}`, winPaise: win ? stakePaise * 4 : 0 };
    }
    default: {
      const player = draw(10);
      let banker = draw(10);
      if (banker === player) banker = (banker + 1) % 10;
      return { display: `You ${player} · Dealer ${banker}`, winPaise: player > banker ? Math.round(stakePaise * 1.95) : 0 };
    }
  }
}

/** A sports bet settled at once (the sandbox does not wait for the match). */
export function settleSportsBet(
  fixture: Fixture,
  side: 0 | 1,
  stakePaise: number,
  draw: Draw = randomInt,
): { won: boolean; winPaise: number } {
  const odds = fixture.odds[side];
  const won = draw(10_000) < Math.round((0.95 / odds) * 10_000);
  return { won, winPaise: won ? Math.round(stakePaise * odds) : 0 };
}
