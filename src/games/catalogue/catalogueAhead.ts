import { loadAllGames } from './catalogueRequests';
import type { GameItem } from './gameRecords';

// The search screen's catalogue is asked for as soon as the player presses the search box, before
// the screen is even drawn: the download runs while the finger is still down and the screen
// renders. One press's answer serves one screen; a press that opened nothing (a finger that moved
// on) leaves its answer for the next screen, unless it failed.

let ahead: Promise<GameItem[] | null> | undefined;

export function askForCatalogue(): void {
  if (ahead !== undefined) return;
  const asked = loadAllGames();
  ahead = asked;
  // Nobody may take it (the screen failed to open): its failure is not an unhandled one, and the
  // next screen asks anew.
  asked.catch(() => {
    if (ahead === asked) ahead = undefined;
  });
}

/** The catalogue asked for on the press, or asked for now. */
export function searchCatalogue(): Promise<GameItem[] | null> {
  const answer = ahead;
  ahead = undefined;
  return answer ?? loadAllGames();
}
