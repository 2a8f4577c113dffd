import type { FastifyInstance } from 'fastify';
import { buildApiServer } from './apiServer';
import { buildCdnServer } from './cdnServer';
import { defaultOptions, type SandboxOptions } from './config';
import { buildPagesServer } from './pagesServer';
import { createState, seedDemoPlayer, type SandboxState } from './state';

export interface Sandbox {
  api: FastifyInstance;
  cdn: FastifyInstance;
  pages: FastifyInstance;
  state: SandboxState;
  close: () => Promise<void>;
}

/**
 * The three servers of the sandbox (user API, CDN, outside pages) sharing one database, not yet
 * listening: tests call `inject` on them, main.ts listens.
 */
export async function buildSandbox(overrides: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  const options = { ...defaultOptions(), ...overrides };
  const state = createState(options);
  await seedDemoPlayer(state);
  const api = buildApiServer(state);
  const cdn = buildCdnServer(state);
  const pages = buildPagesServer(state);
  await Promise.all([api.ready(), cdn.ready(), pages.ready()]);
  return {
    api,
    cdn,
    pages,
    state,
    close: async () => {
      await Promise.all([api.close(), cdn.close(), pages.close()]);
      state.db.close();
    },
  };
}
