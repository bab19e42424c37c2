/*
 * Checks the display nodes decodeElement gives for each kind of message, by laying the fields of a
 * case over the default message of the fake client. Text cases go through a small wrapper that
 * sets only the payload text; the others replace type and payload together. Nodes are compared
 * whole and in order.
 */
import { describe, expect, test } from 'vitest';
import { decodeElement } from './decodeElement';
import { message } from '@/test/fakeIm';

const text = (t: string) => decodeElement(message({ payload: { text: t } }));

describe('decodeElement', () => {
  // Neighbouring text runs are not joined: "[x]" is no code of the table, so "[" becomes a run of
  // its own and reading goes on with "x]", which makes the second.
  test.each([
    ['a text without brackets is one run', '你好', [{ name: 'span', text: '你好' }]],
    ['a known code then a word is a picture and a run', '[微笑]早', [{ name: 'img', src: '/static/emoji/emoji_0.png' }, { name: 'span', text: '早' }]],
    ['an unknown bracketed name comes out as text', '[x]', [{ name: 'span', text: '[' }, { name: 'span', text: 'x]' }]],
    ['a lone "[" at the end is text', 'ab[', [{ name: 'span', text: 'ab' }, { name: 'span', text: '[' }]],
    ['markup stays text, never a picture', '<img src=x onerror=alert(1)>', [{ name: 'span', text: '<img src=x onerror=alert(1)>' }]],
  ])('%s', (_n, t, nodes) => {
    expect(text(t)).toEqual(nodes);
  });

  // In the mute case the last member has muteTime 0, hence the lifted wording though the first has
  // 60. A call of 65 s reads as 1 minute 5 seconds, while 0 s drops the duration altogether.
  test.each([
    ['a mute change of two members names only the last', { type: 'TIMGroupTipElem', payload: { operationType: 7, memberList: [{ userID: 'a', muteTime: 60 }, { userID: 'b', muteTime: 0 }] } }, { name: 'groupTip', text: '群成员：b被取消禁言' }],
    ['a group created notice', { type: 'TIMGroupSystemNoticeElem', payload: { operationType: 6, operatorID: 'o', groupProfile: { name: '', groupID: 'g1' } } }, { name: 'system', text: 'o创建群：g1' }],
    ['a call ended after 0 s', { type: 'TIMCustomElem', payload: { data: JSON.stringify({ version: 3, action: 5, duration: 0 }) } }, { name: 'videoCall', text: '结束通话' }],
    ['a call ended after 65 s', { type: 'TIMCustomElem', payload: { data: JSON.stringify({ version: 3, action: 5, duration: 65 }) } }, { name: 'videoCall', text: '结束通话，通话时长1分5秒' }],
    ['custom data that is not JSON', { type: 'TIMCustomElem', payload: { data: 'survey' } }, { name: 'custom', text: 'survey' }],
  ])('%s', (_n, over, node) => {
    expect(decodeElement(message(over as any))).toEqual([node]);
  });

  // These types fall to the default branch, so an empty payload is enough.
  test.each(['TIMImageElem', 'TIMSoundElem', 'TIMFileElem', 'TIMFaceElem', 'TIMVideoFileElem'])('a %s message gives no nodes', (type) => {
    expect(decodeElement(message({ type, payload: {} }))).toEqual([]);
  });
});
