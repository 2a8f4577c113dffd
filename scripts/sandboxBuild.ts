// `npm run build:sandbox`: a production build pointed at the local sandbox of the port base
// (E2E_PORT / SANDBOX_PORT_BASE), with every deployment setting given explicitly. Extra
// arguments go to `vite build`.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { sandboxAppSettings } from './ports.ts';

const vite = join(import.meta.dirname, '..', 'node_modules', 'vite', 'bin', 'vite.js');
const env = { ...process.env, ...sandboxAppSettings() };
const result = spawnSync(process.execPath, [vite, 'build', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
