// Types of installCheck.mjs, for its test.
export function sqliteDriverLoads(root: string): boolean;
export function installProblem(root: string, driverLoads?: (root: string) => boolean): string | undefined;
