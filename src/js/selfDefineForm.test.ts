/*
 * Runs the form helpers on literal records and compares what they return, without sending a
 * request. The cases follow a form's life: reading its field list, checking answers, gathering a
 * participant, then reading stored answers back. Cases spread the shared field records into new
 * objects before adding a value, so none depends on another having run.
 */
import { describe, expect, test } from 'vitest';
import { answeredFields, attachmentOf, fileTypeOf, firstFailure, joinMemberOf, parseFormFields, type FormField } from './selfDefineForm';

/**
 * The helpers pick a built-in role by `name`, not `keyName`; these records hold the same text in
 * both.
 */
const NAME: FormField = { label: '姓名', keyName: 'memberName', type: '2', name: 'memberName', require: '1' };
const PHONE: FormField = { label: '手机号码', keyName: 'phoneNum', type: '2', name: 'phoneNum', require: '1' };
const CODE: FormField = { label: '验证码', keyName: 'phoneCode', type: '2', name: 'phoneCode', require: '1' };

describe('form records', () => {
  test.each([
    ['report.docx', 'docx'],
    ['a.b.mp3', 'mp3'],
    ['SONG.MP3', 'mp3'],
    ['notes', undefined],
    ['trailing.', undefined],
  ])('the file %s is of type %s', (name, type) => {
    // For "a.b.mp3" the last dot is at index 3, so the slice from 4 gives "mp3"; in "trailing."
    // the dot is the final character, which gives undefined.
    expect(fileTypeOf(name)).toBe(type);
  });

  test('an upload reply becomes an attachment only when the file was stored', () => {
    expect(attachmentOf({ state: 'SUCCESS', url: '/u/a.pdf', original: '简历.pdf', size: 12, result: { uuid: 'f1' } })).toEqual({ value: '简历.pdf', fileUrl: '/u/a.pdf', fileType: 'pdf', fileId: 'f1', fileSize: 12 });
    expect(attachmentOf({ state: 'ERROR', url: '/u/a.pdf', original: 'a.pdf' })).toBeNull();
    expect(attachmentOf({ state: 'SUCCESS', url: '/u/a.pdf' })).toBeNull();
  });

  test('a keyDesc that does not read as a list of records gives no fields', () => {
    expect(parseFormFields('{"a":1}')).toEqual([]);
    // The text passes as a list first, then the bare 1 is dropped because it is not a record.
    expect(parseFormFields('[1,{"label":"x"}]')).toEqual([{ label: 'x' }]);
    expect(parseFormFields('[broken')).toEqual([]);
  });

  test.each([
    ['all answered', [{ ...NAME, value: '林岚' }, { ...PHONE, value: '13800138001' }], ''],
    ['a required text empty', [{ ...NAME, value: '' }], '姓名不能为空！'],
    ['a required field with checkValue', [{ ...NAME, value: '', checkValue: ['x'] }], ''],
    ['ticks all cleared', [{ label: '话题', type: '5', require: '1', value: [] }], '话题不能为空！'],
    ['the only file deleted', [{ label: '简历', type: '1', require: '1', value: [] }], '简历不能为空！'],
    ['a wrong phone', [{ ...PHONE, value: '10800138001' }], '请填写正确的手机号'],
    ['an optional phone left empty', [{ ...PHONE, require: '0', value: '' }], ''],
    ['an optional phone given wrong', [{ ...PHONE, require: '0', value: '138' }], '请填写正确的手机号'],
  ])('a copy with %s', (_n, copy, failure) => {
    // Each row is one participant's copy, hence the extra array. "10800138001" fails on its second
    // digit, which must be 1 to 9.
    expect(firstFailure([copy as FormField[]])).toBe(failure);
  });

  test('a participant: the built-in answers by role, the others by keyName, lists as lists', () => {
    const copy: FormField[] = [
      { ...NAME, value: '林岚' }, { ...PHONE, value: '13800138001' }, { ...CODE, value: '123456' },
      { label: '话题', keyName: 'topics', type: '5', value: ['亲子沟通'] }, { label: '备注', keyName: 'remark', type: '3' },
    ];
    expect(joinMemberOf(copy)).toEqual({ fields: { topics: ['亲子沟通'], remark: '' }, memberName: '林岚', phoneNum: '13800138001', phoneCode: '123456' });
    // An unanswered built-in stays unset, while an unanswered ordinary field such as `remark`
    // becomes an empty text.
    expect(joinMemberOf([{ ...NAME }]).memberName).toBeUndefined();
  });

  test('stored answers: unanswered and the SMS code left out, lists read from JSON', () => {
    const keyDesc = JSON.stringify([
      NAME, PHONE, CODE,
      { label: '话题', keyName: 'topics', type: '5' }, { label: '简历', keyName: 'resume', type: '1' },
      { label: '备注', keyName: 'remark', type: '3' }, { label: '坏的', keyName: 'bad', type: '5' }, { label: '空的', keyName: 'empty', type: '5' },
    ]);
    const fields = answeredFields({
      code: 0,
      keyDesc,
      fields: { topics: '["A","C"]', resume: '[{"value":"a.pdf","fileUrl":"/a.pdf"}]', remark: '', bad: '[oops', empty: '', phoneCode: '123456' },
      jxProjectMember: { jxMemberName: '林岚', jxMemberPhone: '13800138001' },
    });
    // Order follows `keyDesc`. Name and phone come from `jxProjectMember`; "[oops" reads as null
    // and is skipped like the empty texts.
    expect(fields.map((f) => [f.keyName, f.value])).toEqual([
      ['memberName', '林岚'], ['phoneNum', '13800138001'], ['topics', ['A', 'C']], ['resume', [{ value: 'a.pdf', fileUrl: '/a.pdf' }]],
    ]);
  });
});
