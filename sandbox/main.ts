/*
 * Reads the settings, builds the sandbox and waits for its three servers to listen one after
 * another, so a port that cannot be bound stops the start and ends in the catch at the bottom.
 * Once they are up it prints where they answer, and a signal hands over to sandbox.close before
 * the process exits.
 */
import { optionsFromEnv } from './config';
import { buildSandbox } from './server';

// Starts the sandbox on loopback at the ports of the environment (see the settings in docs/sandbox.md).
async function main(): Promise<void> {
  const { ports, options } = optionsFromEnv();
  const sandbox = await buildSandbox(options);
  await sandbox.api.listen({ host: '127.0.0.1', port: ports.api });
  await sandbox.cdn.listen({ host: '127.0.0.1', port: ports.cdn });
  await sandbox.pages.listen({ host: '127.0.0.1', port: ports.pages });
  const where = options.databaseFile === ':memory:' ? 'in memory' : options.databaseFile;
  console.log(`sandbox user API   http://127.0.0.1:${ports.api}   (data ${where})`);
  console.log(`sandbox CDN        http://127.0.0.1:${ports.cdn}`);
  console.log(
    `sandbox pages      http://127.0.0.1:${ports.pages}   (as ${options.appOrigin}/pages/…, SMS inbox ${options.appOrigin}/sandbox/sms)`,
  );
  if (options.demoPassword !== '') console.log(`sandbox demo player mobile ${options.demoMobile}, password ${options.demoPassword}`);
  const failures = sandbox.state.failures.list();
  if (Object.keys(failures).length > 0) console.log(`sandbox failure modes ${JSON.stringify(failures)}`);

  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`);
  // The explicit exit matters when an earlier server already listens, since that would keep the
  // process alive.
  process.exit(1);
});
