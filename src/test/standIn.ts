// The stand-in server for the tests of one describe block: started once before them and closed
// after them; before each test a running application of the edition talks to it, and the spies
// of a test are put back after it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn } from '../../server/test-server';
import { setupTestApp } from '@/test/app';
import { EDITION_ASSOCIATION, type EditionId } from '@/config/editions';

export type StandInServer = Awaited<ReturnType<typeof startStandIn>>;

/** Call inside a describe block; `server` is there from the first test on. */
export function appOnStandIn(projectType: EditionId = EDITION_ASSOCIATION): { server: StandInServer } {
  const handle = {} as { server: StandInServer };
  beforeAll(async () => {
    handle.server = await startStandIn();
  });
  afterAll(() => handle.server.close());
  beforeEach(() => {
    setupTestApp(projectType, { basePath: handle.server.base });
  });
  afterEach(() => vi.restoreAllMocks());
  return handle;
}
