// The app-wide client of the messaging service as the chat store reaches it. The messaging
// session puts the runtime's client here when it starts (tests put a fake); until then the
// store's calls fail as the client's do when nobody is signed in.
import type { ImClient } from '@/runtime/im';

let client: ImClient | null = null;

export function setImClient(next: ImClient | null): void {
  client = next;
}

export function imClient(): ImClient | null {
  return client;
}
