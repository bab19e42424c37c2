/*
 * Checks a post in both directions: editor content turned into the blocks that are sent, and a
 * saved post loaded back into editor content. An upload's `uploadNum` decides whether it may go
 * out, and only `STORED` counts as finished; otherwise `buildBlocks` returns an error in place of
 * blocks. The rework tests pass the result of `loadForRework` on to `buildBlocks`, so they cover
 * the whole round trip, including blocks the editor has no tile for.
 */
import { describe, expect, test } from 'vitest';
import { STORED, TEXTS, buildBlocks, emptyContent, isStored, loadForRework, newSlot, nextKey, type EditorContent, type UploadSlot } from './postEditor';

/**
 * A finished tile: the blob url is only the local preview, while `path` is the address that ends
 * up in the block's mediaContent.
 */
const stored = (key: number, path: string): UploadSlot => ({ ...newSlot('blob:' + key, key), path, uploadNum: STORED });
const content = (over: Partial<EditorContent>): EditorContent => ({ ...emptyContent(), ...over });

describe('what a post is sent as', () => {
  test('text first, then the pictures in tile order, plain and without captions, keys in their order; title and text escaped alike', () => {
    const r = buildBlocks(content({ title: '标题 <i>&', xdetail: '正文 <b>&', type: 'image', slots: [stored(0, '/u/a.png'), stored(1, '/u/b.png')] }));
    expect(r).toEqual({
      title: '标题 &lt;i&gt;&amp;',
      zcontenType: '0',
      blocks: [
        { type: 'text', mediaNote: '', mediaContent: '正文 &lt;b&gt;&amp;', stylecss: '2' },
        { type: 'image', mediaNote: '', mediaContent: '/u/a.png', stylecss: '2' },
        { type: 'image', mediaNote: '', mediaContent: '/u/b.png', stylecss: '2' },
      ],
    });
    // `toEqual` ignores the order of keys, so the serialised text is compared as well. The `in`
    // check narrows the result to its successful form; an error would already have failed above.
    if ('blocks' in r) expect(JSON.stringify(r.blocks[0])).toBe('{"type":"text","mediaNote":"","mediaContent":"正文 &lt;b&gt;&amp;","stylecss":"2"}');
  });

  // One unfinished upload refuses the whole post, even beside a stored picture. Progress of 100 is
  // not enough, as the slot still has no path to send.
  test.each([
    ['nothing at all', content({}), TEXTS.empty],
    ['a picture sent but not yet stored (100%)', content({ title: 't', type: 'image', slots: [stored(0, '/u/a.png'), { ...newSlot('blob:1', 1), uploadNum: 100 }] }), TEXTS.uploading],
    ['a picture refused before it started', content({ title: 't', type: 'image', slots: [{ ...newSlot('blob:1', 1), uploadNum: 1 }] }), TEXTS.uploading],
    ['a video still uploading', content({ title: 't', type: 'video', video: { url: 'blob:v', uploadNum: 100, path: '', icon: '', order: 9 } }), TEXTS.uploading],
  ])('%s is refused', (_t, c, msg) => {
    expect(buildBlocks(c)).toEqual({ error: msg });
  });

  // With an empty xdetail no text block is made, so a lone title gives an empty list. zcontenType
  // turns to '1' for a video, and only the video block carries an icon.
  test('only a title goes with no blocks; a stored video carries its address and poster', () => {
    expect(buildBlocks(content({ title: 't' }))).toEqual({ title: 't', blocks: [], zcontenType: '0' });
    const video = { url: 'blob:v', uploadNum: STORED, path: '/u/v.mp4', icon: '/u/v.png', order: 200000 };
    expect(buildBlocks(content({ title: 't', xdetail: 'x', type: 'video', video }))).toEqual({
      title: 't',
      zcontenType: '1',
      blocks: [
        { type: 'text', mediaNote: '', mediaContent: 'x', stylecss: '2' },
        { type: 'video', mediaNote: '', mediaContent: '/u/v.mp4', stylecss: '2', icon: '/u/v.png' },
      ],
    });
  });

  test('an upload is finished only once stored', () => {
    expect([0, 50, 100, STORED].map((n) => isStored({ uploadNum: n }))).toEqual([false, false, false, true]);
  });
});

describe('reworking a post', () => {
  // The mix is deliberate: a second text and an audio block stand between the pictures, and the
  // audio has no stylecss. `zconten` is an object holding the list here, while the video test
  // below passes JSON text of a bare list.
  const saved = {
    ztitle: '家风 &amp; 家训',
    zsopinion: '图片不清晰',
    zcontenType: '0',
    zconten: {
      content: [
        { type: 'text', mediaContent: '第一段', stylecss: '1', mediaNote: '' },
        { type: 'image', mediaContent: 'http://s/a.png', mediaNote: '老照片', stylecss: '2' },
        { type: 'text', mediaContent: '第二段 &lt;', stylecss: '2', mediaNote: '' },
        { type: 'audio', mediaContent: 'http://s/a.mp3', mediaNote: '' },
        { type: 'image', mediaContent: 'http://s/b.png', mediaNote: '', stylecss: '2' },
      ],
    },
  };

  test('every block comes back in its place: texts with their style, pictures with captions, other kinds as they were', () => {
    const c = loadForRework(saved);
    expect(c).toMatchObject({ title: '家风 & 家训', zsopinion: '图片不清晰', xdetail: '第一段', textStyle: '1', type: 'image' });
    // Only the two pictures become tiles; they count as stored at once, so an untouched post can
    // be sent again.
    expect(c.slots.map((s) => [s.path, s.uploadNum, s.mediaNote])).toEqual([
      ['http://s/a.png', STORED, '老照片'],
      ['http://s/b.png', STORED, ''],
    ]);
    const r = buildBlocks(c);
    // The second text keeps its single `&lt;` instead of becoming `&amp;lt;`, and the audio block
    // gains no style. Had `buildBlocks` returned an error, the expression would be `false` and the
    // comparison would fail.
    expect('blocks' in r && r.blocks.map((b) => [b.type, b.mediaContent, b.stylecss, b.mediaNote])).toEqual([
      ['text', '第一段', '1', ''],
      ['image', 'http://s/a.png', '2', '老照片'],
      ['text', '第二段 &lt;', '2', ''],
      ['audio', 'http://s/a.mp3', undefined, ''],
      ['image', 'http://s/b.png', '2', ''],
    ]);
  });

  test('a picture added later gets a key of its own and goes after the loaded blocks', () => {
    const c = loadForRework(saved);
    // The counter passed in is 0, as in a freshly opened form, although the loaded tiles already
    // hold keys; `nextKey` has to step past those.
    const key = nextKey(c.slots, 0);
    expect(c.slots.map((s) => s.idx)).not.toContain(key);
    c.slots.push(stored(key, '/u/new.png'));
    const r = buildBlocks(c);
    expect('blocks' in r && r.blocks.at(-1)).toMatchObject({ type: 'image', mediaContent: '/u/new.png' });
  });

  // The stray picture stays out of `slots`, yet goes out again ahead of the video, so reworking
  // the post does not drop it.
  test('a video post keeps its video and, untouched, pictures it should not have had', () => {
    const c = loadForRework({ ztitle: 'v', zcontenType: '1', zconten: JSON.stringify([{ type: 'image', mediaContent: '/x.png' }, { type: 'video', mediaContent: '/v.mp4', icon: '/v.png' }]) });
    expect(c).toMatchObject({ type: 'video', video: { path: '/v.mp4', icon: '/v.png', uploadNum: STORED }, slots: [] });
    const r = buildBlocks(c);
    expect('blocks' in r && r.blocks.map((b) => b.type)).toEqual(['image', 'video']);
    expect('zcontenType' in r && r.zcontenType).toBe('1');
  });
});
