// Votes and works collections: the vote entries with their counts and ranking, the votes, the
// works, one entry's or work's details, highlight details, and the submission of entries and
// works. The records and their rules are in model/vote.ts; the vote and collection settings of
// each activity join its record (getProjectdetailById) at start.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Store } from '../store.ts';
import { fail, fields, pageArgs, text, textFields } from '../http-kit.ts';
import { LIST_FIELDS, SUBMISSION_FIELDS, castVote, entryDetails, highlightDetails, joinVoteProjects, listFilter, submitEntry, voteEntryPage, worksPage } from '../model/vote.ts';
import { actingMember, readingMember, refused } from '../session.ts';
import { originOf, WRITES } from '../origin.ts';

export const voteRoutes = (store: Store): FastifyPluginAsync => async (app) => {
  joinVoteProjects(store);

  app.get('/projectApp/getProjectVotePage', async (req) => {
    const f = fields(req);
    const t = textFields(f, { ...LIST_FIELDS, projectCode: 64, projectId: 64, orderField: 20, orderType: 8 });
    const p = pageArgs(f, 'pageNo');
    // the contests name each category's vote project by its code, and open an entry by its project
    const q = { code: t.projectCode.trim(), projectId: t.projectId.trim(), filter: listFilter(t), byVote: t.orderField === 'vote', desc: t.orderType !== 'asc', page: p };
    const page = voteEntryPage(store, q, originOf(req));
    return typeof page === 'string' ? fail(page, '1') : page;
  });

  app.get('/projectApp/getProjectcollectPage', async (req) => {
    const f = fields(req);
    const t = textFields(f, { ...LIST_FIELDS, projectId: 64 });
    const p = pageArgs(f, 'pageNo');
    const projectId = t.projectId.trim();
    if (!projectId) return fail('缺少参数 projectId', '1');
    if (typeof p === 'string') return fail(p, '1');
    const { rows, total } = worksPage(store, projectId, listFilter(t), p, originOf(req));
    return { code: '0', msg: '成功', totalCount: total, resultData: rows };
  });

  app.get('/projectApp/submitVote', WRITES, async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, { voteId: 64, voteDetailId: 64 });
    // an open vote takes anyone's vote; the voter is the session's member, never a named one
    const voter = readingMember(req, f.memberId);
    if (!voter.ok) return refused(reply, voter, { state: 'false', result: voter.msg });
    const cast = castVote(store, t.voteId.trim(), t.voteDetailId.trim(), voter.value);
    if (cast.ok) return { state: 'true', result: '投票成功' };
    const body = { state: 'false', result: cast.msg };
    return cast.status ? refused(reply, { ok: false, status: cast.status, msg: cast.msg }, body) : body;
  });

  app.get('/projectApp/findDairyDetails', async (req) => {
    const id = text(fields(req).projectDairyId, 64).trim();
    const data = entryDetails(store, id, originOf(req));
    return data ? { code: '0', msg: '成功', data } : { code: '1', msg: '内容不存在', data: null };
  });

  const dairyDetails = async (req: FastifyRequest) => highlightDetails(store, text(fields(req).projectDairyId, 64).trim(), originOf(req));
  // the activities' highlight page reads it by GET, the special topics' article screens by POST
  app.get('/projectApp/getDairyDetails', dairyDetails);
  app.post('/projectApp/getDairyDetails', dairyDetails);

  app.post('/memberProject/addjxmoments', async (req, reply) => {
    const f = fields(req);
    const t = textFields(f, SUBMISSION_FIELDS);
    const who = actingMember(req, f.memberId);
    if (!who.ok) return refused(reply, who, { code: 1, result: who.msg });
    const made = submitEntry(store, who.value, t);
    return typeof made === 'string' ? { code: 1, result: made } : { code: 0, msg: '报名成功', data: { id: made.id } };
  });
};
