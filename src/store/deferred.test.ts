import { describe, expect, test } from 'vitest';
import { createApp } from 'vue';
import { routes } from '@/pages';
import { ENTRY_ROUTE } from '@/js/routeQuery';
import { deferStore } from './deferred';

describe('the store installed after the first screen', () => {
  test('the entry screen opens without it; any other screen opens only once it is installed', async () => {
    const app = createApp({});
    deferStore(app);
    const load = (path: string) => routes.find((r) => r.path === '/' + path)!.load();
    await load(ENTRY_ROUTE);
    expect(app.config.globalProperties.$store).toBeUndefined();
    // a screen that reads the store, opened by its address before the first screen is drawn
    await load('pages/my_actvitys');
    expect(app.config.globalProperties.$store?.state.color).toBeTruthy();
  });
});
