// Health readings (/base/nologin/hyData) and devices (/base/nologin/equipment) of the health
// edition, /base envelope {code, data, message}. Every call names the member by their health id;
// the door checks that it is the health id of the member the request acts for.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { fields, int, refuseInputAs, textFields } from '../http-kit.ts';
import { actingMember, NOT_YOURS_MSG } from '../session.ts';
import { HealthError, HealthRecords, type HealthSeed } from '../model/health.ts';

/**
 * Serves health readings and devices from a HealthRecords object created once when the plugin is
 * registered. A route reads its text fields, lets owns compare the health id with the session, and
 * then calls the records object. Where owns fails it has already sent the refusal, so the route
 * returns reply at once. The model reports bad input by returning a HealthError, which the routes
 * turn into a 400.
 */
const done = (data: unknown) => ({ code: 0, data, message: '成功' });
/**
 * The status is used twice, as the HTTP status and as the code in the body, so the two cannot
 * drift apart.
 */
const refuse = (reply: FastifyReply, status: number, message: string) => reply.status(status).send({ code: status, data: null, message });

export const health = (store: Store): FastifyPluginAsync => async (app) => {
  const records = new HealthRecords(store.health as HealthSeed);
  refuseInputAs(app, (message) => ({ code: 400, data: null, message }));

  /** The member a health id belongs to must be the one the request acts for; else the refusal is sent. */
  const owns = (req: FastifyRequest, reply: FastifyReply, healthId: string): boolean => {
    // Members without a health id are skipped first, so an empty id can't match them. An id that
    // belongs to no member ends in the same 403 as a missing one.
    const owner = (store.members ?? []).find((m: any) => m.health?.userId && m.health.userId === healthId);
    if (!healthId || !owner) {
      void refuse(reply, 403, NOT_YOURS_MSG);
      return false;
    }
    // The session is compared by member id, so the health id is first translated into its owner's
    // id.
    const who = actingMember(req, owner.id);
    if (!who.ok) void refuse(reply, who.status, who.msg);
    return who.ok;
  };

  app.get('/base/nologin/hyData/listType', async () => done(records.readingTypes));
  app.get('/base/nologin/hyData/pageUserHyData', async (req, reply) => {
    const f = fields(req);
    const { userId, typeKey } = textFields(f, { userId: 64, typeKey: 32 });
    if (!owns(req, reply, userId)) return reply;
    return done(records.page(userId, typeKey, int(f.pageNum, 1, 1, 10000), int(f.pageSize, 10, 1, 100)));
  });
  app.get('/base/nologin/hyData/getUserHyData', async (req, reply) => {
    const { userId } = textFields(fields(req), { userId: 64 });
    if (!owns(req, reply, userId)) return reply;
    return done(records.latest(userId));
  });
  app.post('/base/nologin/hyData/addOrUpdate', async (req, reply) => {
    const t = textFields(fields(req), { userId: 64, examineEquipment: 100, writeTime: 32, id: 64, typeKey: 32, dataValue: 500 });
    const { userId } = t;
    if (!owns(req, reply, userId)) return reply;
    const examineEquipment = t.examineEquipment.trim();
    const writeTime = t.writeTime.trim();
    // Checked after trimming, so blanks count as missing. Whether the time is a real one is left
    // to records.save, which returns a HealthError if not.
    if (!examineEquipment || !writeTime) return refuse(reply, 400, '请填写测量设备和时间');
    const saved = records.save({ id: t.id, userId, typeKey: t.typeKey, dataValue: t.dataValue, examineEquipment, writeTime });
    return saved instanceof HealthError ? refuse(reply, 400, saved.message) : done(saved);
  });

  app.get('/base/nologin/equipment/listType', async () => done(records.equipmentTypes));
  app.get('/base/nologin/equipment/list', async (req, reply) => {
    const { userId, typeId } = textFields(fields(req), { userId: 64, typeId: 32 });
    // an empty member asks for the catalogue, which is public
    if (userId && !owns(req, reply, userId)) return reply;
    // With an empty userId no ownership check was made, and the same call returns the catalogue.
    return done(records.devices(userId, typeId));
  });
  app.post('/base/nologin/equipment/addUserEquipment', async (req, reply) => {
    const { userId, equipmentId, equipmentNo } = textFields(fields(req), { userId: 64, equipmentId: 64, equipmentNo: 200 });
    if (!owns(req, reply, userId)) return reply;
    const link = records.addDevice(userId, equipmentId, equipmentNo.trim());
    return link instanceof HealthError ? refuse(reply, 400, link.message) : done(link);
  });
  app.post('/base/nologin/equipment/removeUserEquipment', async (req, reply) => {
    // Blank pieces are dropped: ' r1, ,r2' becomes r1 and r2, and an empty string becomes an empty
    // list.
    const rids = textFields(fields(req), { rId: 2000 }).rId.split(',').map((r) => r.trim()).filter(Boolean);
    const owners = records.linkOwners(rids);
    if (owners instanceof HealthError) return refuse(reply, 400, owners.message);
    // Ownership of the whole list is settled before anything is removed, so a list that mixes own
    // and foreign links removes nothing. The loop stops at the first refusal because the reply has
    // then been sent.
    for (const healthId of owners) if (!owns(req, reply, healthId)) return reply;
    records.removeDevices(rids);
    return done(null);
  });
};
