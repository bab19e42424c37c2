// Self-defined sign-up forms: the field records an activity's `keyDesc` lists, the uploaded files
// of a form, the participants and the body of a sign-up, and the stored answers of one
// participant. The form component writes answers into the field records; the hosts validate,
// gather and send them through the helpers here.
import { HttpBase } from '@/js/HttpBase';
import { parseJsonText } from '@/js/activityRecords';
import { isRecord, text } from '@/utils/values';
import { sendSmsCode } from '@/js/httpLogin';
import type { UploadReply } from '@/js/uploadImg';

/** FormFieldType: the input of a field, compared as text. */
export type FormFieldType = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '10';
export const FIELD_TYPE = { picture: '0', files: '1', text: '2', textarea: '3', single: '4', multiple: '5', decimal: '6', whole: '7', video: '10' } as const;

/** The roles of the three built-in fields. */
export const BUILT_IN = { name: 'memberName', phone: 'phoneNum', code: 'phoneCode' } as const;
const BUILT_IN_NAMES = new Set<string>(Object.values(BUILT_IN));

export const PHONE_PATTERN = /^1[1-9][0-9]{9}$/;

export interface FormAttachment {
  /** the file's name as picked */
  value: string;
  fileUrl: string;
  fileType?: string;
  fileId?: string;
  fileSize?: number | string;
}

export interface FormField {
  label?: string;
  keyName?: string;
  type?: FormFieldType | string | number;
  name?: string;
  require?: string | number;
  choose?: { value: string; [k: string]: any }[];
  value?: any;
  checkValue?: unknown[];
  coverImg?: string;
  [k: string]: any;
}

export function typeOf(field: FormField | null | undefined): string {
  return field?.type === undefined || field?.type === null ? '' : String(field.type).trim();
}
export function isRequired(field: FormField | null | undefined): boolean {
  return String(field?.require ?? '') === '1';
}

/** The field list of a `keyDesc` text; an unreadable text or entries that are not records give none. */
export function parseFormFields(keyDesc: unknown): FormField[] {
  return parseJsonText<unknown[]>(keyDesc, [], Array.isArray).filter(isRecord) as FormField[];
}

/**
 * The type of a file from its name: the text after its last ".", lower-cased; none when the
 * name has no "." (or ends with one). "a.b.mp3" is an mp3.
 */
export function fileTypeOf(name: unknown): string | undefined {
  const text = typeof name === 'string' ? name : '';
  const at = text.lastIndexOf('.');
  if (at < 0 || at === text.length - 1) return undefined;
  return text.slice(at + 1).toLowerCase();
}

/** The attachment an upload reply describes, or null when the file was not stored. */
export function attachmentOf(reply: UploadReply | null): FormAttachment | null {
  if (!reply || reply.state !== 'SUCCESS' || !reply.original || !reply.url) return null;
  const item: FormAttachment = { value: String(reply.original), fileUrl: String(reply.url), fileId: String(reply.result?.uuid ?? ''), fileSize: reply.size ?? '' };
  const type = fileTypeOf(reply.original);
  if (type) item.fileType = type;
  return item;
}

/** Whether an answer counts as given: no value, an empty text and an empty list do not. */
export function hasAnswer(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && String(value) !== '';
}

/** A fresh copy of a field list for one participant (answers empty, the description's own kept). */
export function copyFields(fields: FormField[]): FormField[] {
  // a JSON round trip: the description is plain data, and the screens hand in reactive copies
  return fields.map((f) => JSON.parse(JSON.stringify(f)) as FormField);
}

// ---------------------------------------------------------------------------------------------
// Sign-up
// ---------------------------------------------------------------------------------------------

export interface JoinMember {
  fields: Record<string, unknown>;
  memberName?: unknown;
  phoneNum?: unknown;
  phoneCode?: unknown;
}

export interface EnrollRequest {
  joinMembers: string;
  projectId: string;
  jxMemberId: string;
  activityProjectId: string | number;
  buyTicketNum: number;
  payFees: number | string;
  getPayFees: number | string;
  price: number | string;
  encrollEesc: '';
  platId: 3;
  activityPartyType: string;
}

/** The failure text of the first field of the copies that does not pass, or "" when all pass. */
export function firstFailure(copies: FormField[][]): string {
  for (const copy of copies) {
    for (const field of copy) {
      const checked = Array.isArray(field.checkValue) && field.checkValue.length > 0;
      if (isRequired(field) && !hasAnswer(field.value) && !checked) return `${field.label ?? ''}不能为空！`;
      // an optional phone left empty passes; a given one must be a phone number
      if (field.name === BUILT_IN.phone && (isRequired(field) || hasAnswer(field.value)) && !PHONE_PATTERN.test(String(field.value ?? ''))) return '请填写正确的手机号';
    }
  }
  return '';
}

/** One participant from one copy: the built-in answers by role, every other answer by keyName. */
export function joinMemberOf(copy: FormField[]): JoinMember {
  const member: JoinMember = { fields: {} };
  for (const field of copy) {
    const role = String(field.name ?? '');
    if (BUILT_IN_NAMES.has(role)) {
      if (field.value !== undefined && field.value !== null) (member as any)[role] = field.value;
      continue;
    }
    if (field.keyName === undefined || field.keyName === null || field.keyName === '') continue;
    member.fields[String(field.keyName)] = field.value === undefined || field.value === null ? '' : field.value;
  }
  return member;
}

export interface EnrollReply {
  state?: string;
  result?: string;
  buyTicketRecord?: { id?: string; createTime?: string; payFees?: number | string };
}

/** The ticket record of a taken sign-up; a fee above 0 leads to its order. */
export type EnrolledTicket = NonNullable<EnrollReply['buyTicketRecord']>;

/**
 * What a sign-up came to: taken (state "true", with the server's text and the ticket record),
 * refused (state "false", with the server's text), or failed: no reply, a status other than 200,
 * an unreadable body or another state.
 */
export type EnrollOutcome =
  | { kind: 'taken'; result: string; ticket: EnrolledTicket }
  | { kind: 'refused'; result: string }
  | { kind: 'failed' };

export async function enroll(body: EnrollRequest): Promise<EnrollOutcome> {
  try {
    const [err, res] = await HttpBase.httpWrapper<EnrollReply>({ url: '/jxweb/memberProject/enroll', method: 'POST', data: { ...body } });
    const reply = !err && res?.statusCode === 200 && isRecord(res.data) ? res.data : undefined;
    if (reply?.state === 'false') return { kind: 'refused', result: text(reply.result) };
    if (reply?.state !== 'true') return { kind: 'failed' };
    return { kind: 'taken', result: text(reply.result), ticket: isRecord(reply.buyTicketRecord) ? reply.buyTicketRecord : {} };
  } catch {
    return { kind: 'failed' };
  }
}

/** Asks for the SMS code of a participant's phone; the reply body, or undefined without one. */
export async function sendSignupSms(phone: string): Promise<{ result?: string; msg?: string } | undefined> {
  return (await sendSmsCode(phone))?.body ?? undefined;
}

// ---------------------------------------------------------------------------------------------
// Stored answers
// ---------------------------------------------------------------------------------------------

/** A row of the read-only answer list. */
export interface FormAnswerRow {
  name: string;
  type: string;
  value: unknown;
  coverImg?: string;
}

export interface EnrollDetail {
  code?: number | string;
  fields?: Record<string, unknown>;
  keyDesc?: string;
  jxProjectMember?: { jxMemberName?: string; jxMemberPhone?: string };
}

/**
 * The fields of the activity's form with one participant's stored answers, in form order, those
 * without an answer left out. Lists (types "1" and "5") are read from their JSON texts; one that
 * does not read as a list is left out too.
 */
export function answeredFields(detail: EnrollDetail): FormField[] {
  const answers = isRecord(detail.fields) ? detail.fields : {};
  const person = isRecord(detail.jxProjectMember) ? detail.jxProjectMember : {};
  const out: FormField[] = [];
  for (const field of parseFormFields(detail.keyDesc)) {
    let value: unknown;
    if (field.name === BUILT_IN.name) value = person.jxMemberName;
    else if (field.name === BUILT_IN.phone) value = person.jxMemberPhone;
    else if (field.name === BUILT_IN.code) value = undefined;
    else value = field.keyName !== undefined && Object.hasOwn(answers, String(field.keyName)) ? answers[String(field.keyName)] : undefined;
    const type = typeOf(field);
    if ((type === FIELD_TYPE.files || type === FIELD_TYPE.multiple) && typeof value === 'string') value = value === '' ? '' : parseJsonText<unknown[] | null>(value, null, Array.isArray);
    if (value === undefined || value === null || value === '') continue;
    out.push({ ...field, value });
  }
  return out;
}
