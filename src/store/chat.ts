// The messaging modules of the store (conversations with their message decoder, groups, the
// signed-in messaging user). The first screen has no use for them: they are registered once it
// has been drawn (main.ts), or when the messaging session starts if that comes first.
import type { Module, Store } from 'vuex';
import { conversation } from './modules/conversation';
import { group } from './modules/group';
import { user } from './modules/user';

const CHAT_MODULES: Record<string, Module<any, any>> = { conversation, group, user };

export function registerChatModules(store: Store<any>): void {
  for (const [name, module] of Object.entries(CHAT_MODULES)) if (!store.hasModule(name)) store.registerModule(name, module);
}
