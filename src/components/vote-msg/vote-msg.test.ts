// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import { mountWithApp, setupTestApp } from '@/test/app';
import VoteMsg from './vote-msg.vue';

beforeEach(() => setupTestApp());

describe('the activity description', () => {
  // Undefined and an empty list are different cases: the heading depends on the list being there,
  // not on its length.
  test.each([
    ['a record without attachments shows no "活动附件"', undefined, false, 0],
    ['an empty attachment list shows the heading "活动附件" with no rows', [], true, 0],
    ['each attachment is a row under "活动附件"', [{ fileOldName: '报名表.docx', fileexplain: 'http://s/a.docx', filecreatetime: '2027-02-01' }], true, 1],
  ])('%s', (_n, attachment, heading, rows) => {
    const w = mountWithApp(VoteMsg, { props: { array: { content: '<p>说明</p>', attachment } } });
    expect(w.find('[data-testid="vote-msg-files"]').exists()).toBe(heading);
    // Guarded because reading the text of an element that was not found throws, which would fail
    // the first case for the wrong reason.
    if (heading) expect(w.find('[data-testid="vote-msg-files"] h3').text()).toContain('活动附件');
    expect(w.findAll('[data-testid="vote-msg-file"]')).toHaveLength(rows);
  });
});
