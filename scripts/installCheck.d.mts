// Types of installCheck.mjs, for its tests and TypeScript callers.
export function sqliteDriverLoads(root: string): boolean;
export function installProblem(root: string, driverLoads?: (root: string) => boolean): string | undefined;
export function installDependencies(
  root: string,
  reason: string,
  options?: { env?: NodeJS.ProcessEnv; print?: (line: string) => void; tickMs?: number },
): Promise<number>;
