/*
 * Refuses what `launchableUrl` rejects, leaving it unrecorded; other addresses are recorded even
 * when `answer` is false.
 */
import { launchableUrl, type Launcher } from '../platform/launcher';

export class FakeLauncher implements Launcher {
  opened: string[] = [];
  constructor(public answer = true) {}
  async openUrl(address: string): Promise<boolean> {
    if (!launchableUrl(address)) return false;
    this.opened.push(address);
    return this.answer;
  }
}
