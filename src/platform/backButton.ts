// The Android hardware back button. Listening to it turns off the system's own back behaviour,
// so the app decides: close the top entry of the navigation stack, or leave the app when only
// the first screen is left.

export interface BackButtonSource {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** Capacitor's App plugin, in a box: a plugin object would be taken for a promise (see ownPlugin). */
async function capacitorApp(): Promise<{ plugin: BackButtonSource }> {
  const { App } = await import('@capacitor/app');
  return { plugin: App };
}

/**
 * Connects the back button to `goBack`, which closes the top entry and answers false when there
 * was nothing to close; then the app is left.
 */
export async function connectBackButton(goBack: () => boolean, source?: BackButtonSource): Promise<void> {
  const app = source ?? (await capacitorApp()).plugin;
  await app.addListener('backButton', () => {
    if (!goBack()) void app.exitApp();
  });
}
