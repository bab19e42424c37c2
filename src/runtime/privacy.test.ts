/*
 * Drives the prompt through its public calls alone: ask() opens it, accept() or refuse() answers
 * it, and the promise from ask() tells whether the app may start. Storage, the closed flag and the
 * platform are shared by all cases, so they are set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appService } from './app';
import { privacy, ACCEPTED_KEY } from './privacy';
import { storage } from './storage';
import { system } from './system';

beforeEach(() => {
  storage.clearStorageSync();
  appService.state.closed = false;
  // On iOS needed() is false and ask() resolves at once, so the prompt cases need Android.
  system.setPlatform('android');
});
afterEach(() => system.setPlatform(null));

describe('the first-start privacy prompt', () => {
  test('accepting starts the app and is remembered, so the next start shows no prompt', async () => {
    let started = false;
    const asked = privacy.ask().then(() => (started = true));
    expect(privacy.state.stage).toBe('first');
    privacy.accept();
    await asked;
    expect(started).toBe(true);
    expect(storage.getStorageSync(ACCEPTED_KEY)).toBe('1');
    expect(privacy.needed()).toBe(false);
  });

  test('refusing once asks again; "同意并继续" then starts the app', async () => {
    let started = false;
    const asked = privacy.ask().then(() => (started = true));
    privacy.refuse();
    expect(privacy.state.stage).toBe('second');
    expect(privacy.config.second.buttonAccept).toBe('同意并继续');
    privacy.accept();
    await asked;
    expect(started).toBe(true);
  });

  test('refusing twice quits the app without starting it', async () => {
    let started = false;
    void privacy.ask().then(() => (started = true));
    privacy.refuse();
    privacy.refuse();
    // A second refusal leaves the promise from ask() pending. Had it resolved, its callback would
    // be queued ahead of this await and started would already be true.
    await Promise.resolve();
    expect(appService.state.closed).toBe(true);
    expect(started).toBe(false);
    expect(privacy.needed()).toBe(true);
  });

  test('on iOS the app starts without a prompt', async () => {
    system.setPlatform('ios');
    await privacy.ask();
    expect(privacy.state.stage).toBeNull();
  });

  test('the link of either message opens the privacy page of the association\'s server', () => {
    privacy.openLink();
    expect(privacy.state.link).toMatch(/\/jxweb\/vadiraweb\/app\/privacy\.html$/);
    privacy.closeLink();
  });
});
