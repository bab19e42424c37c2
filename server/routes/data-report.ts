// /base/nologin/customReport: the data reports of staff and members (the report types of a year,
// their forms, the member's own record, its attachments and handing it in), and the choice-list
// file of the forms. Every record call acts only for the member of the request's session.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { fields, int, refuseInputAs, text, textFields } from '../http-kit.ts';
import { actingMember } from '../session.ts';
import {
  ATTACHMENT_MAX, NOT_STAFF_REPORT_MSG, VALUE_MAX, addAttachment, attachmentById, attachmentsOf, choiceLists, fieldKeys, handIn, isEditable, mayFileReports, recordById, recordOf,
  recordView, removeAttachment, saveRecord, settingOf, typesOf,
  type AttachmentForm, type RecordForm, type ReportRecordRow,
} from '../model/dataReport.ts';

/**
 * Turns HTTP requests into calls of the data report model. Fields are read by name with a length
 * limit, and the session is checked against a member before a record is shown or changed. Routes
 * that work on an existing record or attachment go through ownRecord, which sends the refusal
 * itself and returns null; the route must then return reply and send nothing more. Envelopes carry
 * message, not msg, with code 0 for success.
 */
const YEAR = /^\d{4}$/;
const CODE = /^[\w-]{1,40}$/;
const good = (data: unknown, message = '成功') => ({ code: 0, message, data });
const refused = (message: string, code = 1) => ({ code, message, data: null });

/** A save of a record, read at the door: an object, a list or an over-long value is refused. */
const RECORD_LIMITS = { id: 40, typeCode: 40, version: 4, reportOrg: 40 } as const;
/** The form's own values are named by its type, so they are read once the type is known. */
function recordForm(store: Store, t: Record<keyof typeof RECORD_LIMITS, string>, f: Record<string, unknown>): RecordForm {
  const values: Record<string, string> = {};
  // Only keys that belong to the report type are taken, so other fields in the request are
  // dropped. A key that was not sent is left out of values altogether, which keeps it distinct
  // from one sent as an empty string.
  for (const key of fieldKeys(store, t.typeCode)) if (f[key] !== undefined) values[key] = text(f[key], VALUE_MAX);
  return { id: t.id, typeCode: t.typeCode, version: t.version, reportOrg: t.reportOrg, values };
}

function attachmentForm(t: Record<keyof typeof ATTACHMENT_MAX, string>): AttachmentForm {
  // Trimming here means that an address or name of blanks alone reaches addAttachment as an empty
  // string.
  const read = (k: keyof typeof ATTACHMENT_MAX) => t[k].trim();
  return { ext: read('ext'), type: read('type'), size: read('size'), path: read('path'), halfPath: read('halfPath'), thumbPath: read('thumbPath'), bname: read('bname'), fileDesc: read('fileDesc') };
}

/** The record of a request, when it is the session member's own; otherwise the refusal is sent. */
function ownRecord(store: Store, req: FastifyRequest, reply: FastifyReply, id: string): ReportRecordRow | null {
  const record = recordById(store, id);
  if (!record) {
    // send is not awaited: Fastify finishes the reply, and the null tells the route that an answer
    // is already on its way.
    void reply.send(refused('报表记录不存在'));
    return null;
  }
  // The owner is taken from the stored record and not from the request, so sending another member
  // id changes nothing about who may proceed.
  const acting = actingMember(req, record.memId);
  if (!acting.ok) {
    void reply.status(acting.status).send(refused(acting.msg));
    return null;
  }
  return record;
}

export const dataReport = (store: Store): FastifyPluginAsync => async (app) => {
  // Input refused while fields are read, such as a list where text is due, is answered in this
  // family's envelope with code 400. The refusals the routes return themselves use code 1.
  refuseInputAs(app, (message) => refused(message, 400));
  app.get('/jxbase/staticConfig.json', async () => choiceLists(store));

  app.get('/base/nologin/customReport/listFrom', async (req) => {
    const { version } = textFields(fields(req), { version: 4 });
    if (!YEAR.test(version)) return refused('年份有误');
    return good(typesOf(store, version));
  });

  app.get('/base/nologin/customReport/getSetting', async (req) => {
    const { typeCode, version } = textFields(fields(req), { typeCode: 40, version: 4 });
    const setting = settingOf(store, typeCode, version);
    return setting ? good(setting) : refused('报表不存在');
  });

  app.get('/base/nologin/customReport/getBymem', async (req, reply) => {
    const { memId, typeCode, version } = textFields(fields(req), { memId: 40, typeCode: 40, version: 4 });
    const acting = actingMember(req, memId);
    if (!acting.ok) return reply.status(acting.status).send(refused(acting.msg));
    if (!CODE.test(typeCode) || !YEAR.test(version)) return refused('报表类型或年份有误');
    // Looked up for acting.value, the member settled by the session check, and not for the raw
    // memId of the query.
    const record = recordOf(store, acting.value, typeCode, version);
    // Having no record yet is not an error: the answer is a success with data null.
    return good(record ? recordView(store, record) : null);
  });

  app.post('/base/nologin/customReport/insert_or_update', async (req, reply) => {
    const f = fields(req);
    // memCreator is read along with the record's fields but serves the session check alone;
    // recordForm does not pass it on.
    const t = textFields(f, { memCreator: 40, ...RECORD_LIMITS });
    const acting = actingMember(req, t.memCreator);
    if (!acting.ok) return reply.status(acting.status).send(refused(acting.msg));
    // A valid session is not enough to save: the member must also be allowed to file reports. This
    // stands before saveRecord, so a refused member leaves no record behind.
    if (!mayFileReports(store, acting.value)) return reply.status(403).send(refused(NOT_STAFF_REPORT_MSG));
    const out = saveRecord(store, acting.value, recordForm(store, t, f));
    return out.ok ? good({ id: out.record.id }, '保存成功') : refused(out.message);
  });

  app.post('/base/nologin/customReport/report', async (req, reply) => {
    const record = ownRecord(store, req, reply, textFields(fields(req), { id: 40 }).id);
    if (!record) return reply;
    // handIn gives a falsy result when the report was handed in before, so a second call is
    // refused and not repeated.
    return handIn(record) ? good(null, '上报成功') : refused('该报表已上报');
  });

  app.get('/base/nologin/customReport/list_file', async (req, reply) => {
    const f = fields(req);
    // The groupId of an attachment is the id of the record it belongs to.
    const record = ownRecord(store, req, reply, textFields(f, { groupId: 40 }).groupId);
    if (!record) return reply;
    const size = int(f.pageSize, 30, 1, 100);
    const page = int(f.pageNum, 1, 1, 100000);
    const rows = attachmentsOf(store, record.id);
    // With the defaults, page 2 is slice(30, 60). A page past the end gives an empty list, while
    // totalCount still tells the length of the whole list.
    return { ...good(rows.slice((page - 1) * size, page * size)), totalCount: rows.length };
  });

  app.post('/base/nologin/customReport/save_file', async (req, reply) => {
    const t = textFields(fields(req), { groupId: 40, ...ATTACHMENT_MAX });
    const record = ownRecord(store, req, reply, t.groupId);
    if (!record) return reply;
    // Once a report is no longer editable its attachments are fixed too; delete_file makes the
    // same check before it removes anything.
    if (!isEditable(record)) return refused('报表已上报，不能修改附件');
    const row = addAttachment(store, record, attachmentForm(t));
    return typeof row === 'string' ? refused(row) : good({ id: row.id }, '保存成功');
  });

  app.post('/base/nologin/customReport/delete_file', async (req, reply) => {
    // The request names just the attachment, so the record, and through it the owner, is found
    // from the attachment's groupId. That is why the lookup has to come before the session check.
    const attachment = attachmentById(store, textFields(fields(req), { id: 40 }).id);
    if (!attachment) return refused('附件不存在');
    const record = ownRecord(store, req, reply, attachment.groupId);
    if (!record) return reply;
    if (!isEditable(record)) return refused('报表已上报，不能修改附件');
    removeAttachment(store, attachment.id);
    return good(null, '删除成功');
  });
};
