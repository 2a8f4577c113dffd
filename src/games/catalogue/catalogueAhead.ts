import { loadAllGames } from './catalogueRequests';
import type { GameItem } from './gameRecords';

// The search screen's catalogue is asked for on the tap that opens it, before the screen is even
// drawn: the download runs while the screen renders. One tap's answer serves one screen.

let ahead: Promise<GameItem[] | null> | undefined;

export function askForCatalogue(): void {
  ahead = loadAllGames();
  // Nobody may take it (the screen failed to open): its failure is not an unhandled one.
  ahead.catch(() => undefined);
}

/** The catalogue asked for on the tap, or asked for now. */
export function searchCatalogue(): Promise<GameItem[] | null> {
  const answer = ahead;
  ahead = undefined;
  return answer ?? loadAllGames();
}
