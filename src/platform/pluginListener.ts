/** What a Capacitor plugin's `addListener` resolves to. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Stops a plugin listener whose handle arrives later than the call that asked for it: the returned
 * call removes it at once if it has come, or as soon as it comes, so a watch stopped early leaves
 * no listener behind.
 */
export function stopWhenAdded(added: Promise<ListenerHandle>): () => void {
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  void added.then((handle) => {
    if (stopped) void handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    stopped = true;
    void remove?.();
  };
}
