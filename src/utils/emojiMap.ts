// The chat's emoji: the codes in the panel's order, the picture of each code, and where the
// pictures are. A code stands in the text between "[" and "]"; only codes of this table become
// pictures, and a picture address is built from the table alone, never from message text.
export const emojiUrl = '/static/emoji/';

export const emojiMap: Readonly<Record<string, string>> = Object.freeze({
  '[微笑]': 'emoji_0.png',
  '[大笑]': 'emoji_1.png',
  '[害羞]': 'emoji_2.png',
  '[爱心]': 'emoji_3.png',
  '[点赞]': 'emoji_4.png',
  '[鼓掌]': 'emoji_5.png',
  '[握手]': 'emoji_6.png',
  '[玫瑰]': 'emoji_7.png',
  '[太阳]': 'emoji_8.png',
  '[月亮]': 'emoji_9.png',
  '[惊讶]': 'emoji_10.png',
  '[流泪]': 'emoji_11.png',
  '[疑问]': 'emoji_12.png',
  '[再见]': 'emoji_13.png',
  '[加油]': 'emoji_14.png',
  '[OK]': 'emoji_15.png',
});

export const emojiName: readonly string[] = Object.freeze(Object.keys(emojiMap));

/** The picture of a code of the table; empty for any other text. */
export function emojiPicture(code: string): string {
  return Object.prototype.hasOwnProperty.call(emojiMap, code) ? emojiUrl + emojiMap[code] : '';
}

/** Where the big faces are: a face's pictures are this, its name, then ".png" or "@2x.png". */
export const faceUrl = '/static/face/';
export const BIG_FACES: readonly string[] = Object.freeze(Array.from({ length: 16 }, (_, i) => 'tt' + String(i + 1).padStart(2, '0')));
