/*
 * Keeps the copied texts in order, repeats included, for later checks.
 */
import { type Clipboard } from '../platform/clipboard';

export class FakeClipboard implements Clipboard {
  copied: string[] = [];
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
