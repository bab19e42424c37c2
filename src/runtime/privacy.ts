// The platform's privacy prompt: shown from the app's prompt configuration before the first
// screen, on Android, until it is accepted once. "暂不同意" leads to a second prompt whose
// "退出应用" quits the app. The acceptance is kept under a key of the runtime's own; the app's
// screens neither read nor write it.
import { reactive } from 'vue';
import { PRIVACY_PROMPT, type PrivacyPromptConfig } from '@/config/privacyPrompt';
import { appService } from './app';
import { storage } from './storage';
import { system } from './system';

export const ACCEPTED_KEY = '__runtime_privacy_prompt';

type Stage = 'first' | 'second' | null;

const state = reactive({ stage: null as Stage, link: '' });
let accepted: (() => void) | null = null;

export const privacy = {
  state,
  config: PRIVACY_PROMPT as PrivacyPromptConfig,

  /** The prompt is due: Android, and this version of it not accepted yet. */
  needed(): boolean {
    return system.platform() === 'android' && String(storage.getStorageSync(ACCEPTED_KEY)) !== privacy.config.version;
  },
  /** Shows the prompt when it is due; resolves once the member has accepted (at once when not due). */
  ask(): Promise<void> {
    if (!privacy.needed()) return Promise.resolve();
    state.stage = 'first';
    return new Promise((resolve) => {
      accepted = resolve;
    });
  },
  accept(): void {
    storage.setStorageSync(ACCEPTED_KEY, privacy.config.version);
    state.stage = null;
    state.link = '';
    const done = accepted;
    accepted = null;
    done?.();
  },
  refuse(): void {
    if (state.stage === 'first') state.stage = 'second';
    else if (state.stage === 'second') {
      state.stage = null;
      appService.quit();
    }
  },
  openLink(): void {
    state.link = privacy.config.href();
  },
  closeLink(): void {
    state.link = '';
  },
};
