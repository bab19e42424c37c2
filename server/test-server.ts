// The stand-in server on an ephemeral loopback port, for service tests over real HTTP.
import { buildServer, type StandIn } from './index.ts';

export async function startStandIn(edition = 1): Promise<StandIn & { base: string; close: () => Promise<void> }> {
  const s = await buildServer({ testMode: true, edition });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return { ...s, base, close: () => s.app.close() };
}
