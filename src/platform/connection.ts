import { adapter } from './adapter';
import { isNativePlatform } from './device';
import { stopWhenAdded } from './pluginListener';

// Whether the device has a network connection at all, and word when that changes. It says nothing
// about whether a server can be reached: only that the device knows it has no network.

export interface Connection {
  /** The state now, as the device knows it. */
  isOnline(): Promise<boolean>;
  /** Calls `listener` on every change; returns the call that stops it. */
  watch(listener: (online: boolean) => void): () => void;
}

function browserConnection(): Connection {
  return {
    isOnline: () => Promise.resolve(navigator.onLine),
    watch(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}

/** Android's own network state (the web view's `navigator.onLine` can lag behind it). */
function capacitorConnection(): Connection {
  // The promise holds the module, not its plugin object (see ownPlugin).
  const plugin = import('@capacitor/network');
  return {
    async isOnline() {
      const status = await (await plugin).Network.getStatus();
      return status.connected;
    },
    watch(listener) {
      return stopWhenAdded(
        plugin.then(({ Network }) => Network.addListener('networkStatusChange', (status) => listener(status.connected))),
      );
    },
  };
}

export const connection = adapter<Connection>(() => (isNativePlatform() ? capacitorConnection() : browserConnection()));
