// @vitest-environment node
import { expect, test } from 'vitest';
import { rebaseSeedPosts } from './post.ts';

test('seed posts keep their spacing and end two hours before now', () => {
  const now = new Date('2026-06-01T12:00:00').getTime();
  // The second post's empty finalPubTime makes the search for the newest time fall back to its
  // createDate.
  const posts = [{ createDate: '2027-01-05 10:00:00', finalPubTime: '2027-01-05 10:00:00' }, { createDate: '2027-01-04 10:00:00', finalPubTime: '' }];
  rebaseSeedPosts(posts, now);
  // The newest time lands on 10:00, two hours before noon; pubdate is added from the shifted
  // createDate.
  expect(posts[0]).toMatchObject({ createDate: '2026-06-01 10:00:00', finalPubTime: '2026-06-01 10:00:00', pubdate: '2026-06-01' });
  // The one-day gap survives, and an empty time parses to NaN, so it stays empty.
  expect(posts[1]).toMatchObject({ createDate: '2026-05-31 10:00:00', finalPubTime: '' });
});
