/*
 * Mounts the proofs block over a fake server and checks the requests it sends unasked, and that no
 * search bar is drawn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { storage } from '@/runtime';
import { fakeServer } from '@/test/fakeServer';
import { flushPromises, mountWithApp, setupTestApp } from '@/test/app';
import ActivityProof from './activity-proof.vue';

beforeEach(() => setupTestApp());
afterEach(() => vi.restoreAllMocks());

describe('the proofs block', () => {
  test('asks the first page of all five status groups at once, with no search bars', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: '100001' }));
    const server = fakeServer({ '/jxweb/memberProject/projectTicketPage': () => ({ code: 0, data: [] }) });
    const wrapper = mountWithApp(ActivityProof, { attachTo: document.body });
    await flushPromises();
    await flushPromises();
    // One request goes out per group, a group of two statuses being joined by a comma as in '1,3'.
    // Sorting makes the check independent of the sending order.
    expect(server.sentTo('/jxweb/memberProject/projectTicketPage').map((r) => r.data.status).sort()).toEqual(['-1,4', '-2', '0', '1,3', '2']);
    expect(wrapper.find('[data-testid="zq-search-all"]').exists()).toBe(false);
    wrapper.unmount();
  });
});
