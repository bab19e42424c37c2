// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { injectedStandIn, namedMember } from '../test-server.ts';

const stand = injectedStandIn();
const post = async (url: string, form: Record<string, string>) => (await stand.send('POST', url, form, namedMember(form))).body;

describe('course comments on the stand-in', () => {
  test('a member deletes only their own comment; an empty comment is refused; a reply to a reply is filed under its comment', async () => {
    // m1 is 林岚's (100001)
    expect((await post('/base/nologin/course/delComment', { id: 'm1', author: '100002' })).code).toBe(1);
    expect((await post('/base/nologin/course/delComment', { id: 'm1' })).code).toBe(1);
    expect((await post('/base/nologin/course/comment', { objId: 'c1', content: '  ', author: '100002' })).code).toBe(1);
    expect((await post('/base/nologin/course/comment', { objId: 'c1', content: '好' })).code).toBe(1);
    // m26 is itself a reply under m1, so the new reply has to turn up in the list of m1.
    const reply = await post('/base/nologin/course/comment', { objId: 'c1', content: '回复一下', author: '100002', commentId: 'm26', receiveId: '100002', receiveName: '周若溪' });
    expect(reply.code).toBe(0);
    const replies = (await stand.send('GET', '/base/nologin/course/pageCommentById?id=m1&pageNum=1&pageSize=10')).body;
    expect(replies.data[0]).toMatchObject({ content: '回复一下', receiveName: '周若溪' });
    // Read after the reply was added, so that reply is in this count and among the four that go.
    const before = (await stand.send('GET', '/base/nologin/course/get?id=c1')).body.data.commentCount;
    const del = await post('/base/nologin/course/delComment', { id: 'm1', author: '100001' });
    // the comment and its three replies go
    expect(del).toMatchObject({ code: 0, data: before - 4 });
  });
});
