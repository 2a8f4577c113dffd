// Which platform the app runs on, read from what Capacitor's Android shell puts in the page before
// any script runs (its native bridge, `window.Capacitor`); a browser has none. Capacitor's own core
// (`@capacitor/core`) answers the same, but it is not part of the browser's first load: only the
// Android code and the plugins bring it.

interface CapacitorBridge {
  getPlatform?: () => string;
}

/** "android" inside the Android app; "web" in a browser and in tests. */
export function platformName(scope: { Capacitor?: CapacitorBridge } = globalThis as { Capacitor?: CapacitorBridge }): string {
  return scope.Capacitor?.getPlatform?.() ?? 'web';
}

/** True inside the Android app; false in a browser and in tests. */
export function isAndroid(): boolean {
  return platformName() === 'android';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}
