// The one place that writes diagnostic lines. Callers pass only ids and answers, never the login
// token; as a second line of defence the token currently held by the session is masked.

let secretProvider: () => string | undefined = () => undefined;

/** The session store registers how to read the current token, so that it can be masked. */
export function registerSecret(provider: () => string | undefined): void {
  secretProvider = provider;
}

function maskSecrets(line: string): string {
  const secret = secretProvider();
  return secret !== undefined && secret.length >= 4 ? line.split(secret).join('[token]') : line;
}

export const logger = {
  info(line: string): void {
    console.info(maskSecrets(line));
  },
  warn(line: string): void {
    console.warn(maskSecrets(line));
  },
  error(line: string): void {
    console.error(maskSecrets(line));
  },
};

const describe = (value: unknown): string => (value instanceof Error ? `${value.name}: ${value.message}` : String(value));

/** Sends the faults nothing else caught (a throwing event handler, a forgotten rejection) to the log. */
export function logUncaught(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const onError = (event: ErrorEvent) =>
    logger.error(`uncaught: ${event.error !== undefined && event.error !== null ? describe(event.error) : event.message}`);
  const onRejection = (event: PromiseRejectionEvent) => logger.error(`unhandled rejection: ${describe(event.reason)}`);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
