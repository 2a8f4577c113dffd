import { adapter } from './adapter';
import { isNativePlatform } from './device';

// The system clipboard.

export interface Clipboard {
  copyText(text: string): Promise<void>;
}

function browserClipboard(): Clipboard {
  return {
    async copyText(text) {
      await navigator.clipboard.writeText(text);
    },
  };
}

function capacitorClipboard(): Clipboard {
  return {
    async copyText(text) {
      const { Clipboard: NativeClipboard } = await import('@capacitor/clipboard');
      await NativeClipboard.write({ string: text });
    },
  };
}

export const clipboard = adapter<Clipboard>(() => (isNativePlatform() ? capacitorClipboard() : browserClipboard()));
