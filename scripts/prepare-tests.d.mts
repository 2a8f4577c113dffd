// Types of prepare-tests.mjs, for its tests.
export function prepareTests(options: {
  root: string;
  env?: Record<string, string | undefined>;
  jars?: { junit: string; json: string };
  print?: (line: string) => void;
  complain?: (line: string) => void;
  driverLoads?: (root: string) => boolean;
  /**
   * Milliseconds between the "still installing" lines printed while apt-get runs; 15000 when left
   * out.
   */
  tickMs?: number;
}): Promise<number>;
