// The staff draft `sub_worker` of globalData: what the branch and department choice screens
// hand back to the staff screens, and the forms those screens send. The draft lives for the run
// and is emptied when a form was sent and whenever the stored member changes.
import { appGlobals, clearWorkerDraft, type WorkerDraft } from '@/js/globalData';
import type { MemberInfo, StaffInfo } from '@/js/memberRecord';
import type { OrgTreeNode } from '@/js/loadOrgTree';
import type { DeptRecord } from '@/js/orgPages';
import { text } from '@/utils/values';

export type { WorkerDraft };
export { clearWorkerDraft };

export const UNCHOSEN = '请选择';
/** the job title and professional title code the binding sends: "无" */
export const NO_JOB_TITLE = 1001;
const BINDING_SORT = 999;

// texts, routes and delays of the staff screens
export const BINDING_TEXTS = {
  memberFirst: '请先登录会员后操作',
  incomplete: '请完善信息',
  orgFirst: '请先选择所属组织',
  updating: '更新工作人员信息中',
  registered: '注册成功',
  registerFailed: '注册失败',
  bound: '绑定成功',
  notEntered: '您的信息未添加成功，请重新录入',
} as const;
export const BINDING_ROUTE = '/pages/worker_binding/worker_binding';
export const PROFILE_ROUTE = '/pages/worker_change/worker_change';
export const SELECT_ORG_ROUTE = '/pages/selectOrg/selectOrg';
export const CHOOSE_DEPT_ROUTE = '/pages/worker_choose_dept/worker_choose_dept';
export const LOGIN_DELAY = 1500;
export const DONE_DELAY = 1500;

/** What the staff screens keep of the draft and the staff record. */
export interface WorkerFields {
  username: string;
  orgId: string;
  /** undefined: no department chosen (left out of the form); "" is the "无" department */
  deptId: string | undefined;
  workplace: string;
  orgName: string;
  deptName: string;
}

export function workerDraft(): WorkerDraft {
  const g = appGlobals();
  if (!g.sub_worker || typeof g.sub_worker !== 'object') (g as { sub_worker?: WorkerDraft }).sub_worker = {};
  return (g.sub_worker ?? {}) as WorkerDraft;
}

/** The draft counts only once a choice screen or the staff record wrote to it. */
export function draftHasContent(draft: WorkerDraft = workerDraft()): boolean {
  return !!(draft.org || draft.dept || draft.job);
}

/** The page fields from the draft. */
export function fieldsOfDraft(draft: WorkerDraft = workerDraft()): WorkerFields {
  return {
    username: text(draft.username),
    orgId: draft.org ? text(draft.org.id) : '',
    deptId: draft.dept && draft.dept.id !== undefined ? text(draft.dept.id) : undefined,
    workplace: text(draft.dept?.workplace),
    orgName: text(draft.org?.name) || UNCHOSEN,
    deptName: text(draft.dept?.name) || UNCHOSEN,
  };
}

/** A new body: its department no longer holds. */
export function chooseOrg(node: Pick<OrgTreeNode, 'id' | 'bname'>): void {
  const draft = workerDraft();
  draft.org = { id: text(node.id), name: text(node.bname) };
  draft.dept = {} as WorkerDraft['dept'];
}

export function chooseDept(row: DeptRecord): void {
  workerDraft().dept = { id: text(row.id), name: text(row.bname), workplace: text(row.detailAddress), areaCode: text(row.areaCode) };
}

export function chooseJob(row: { id: unknown; lable?: unknown }): void {
  workerDraft().job = { id: text(row.id), name: text(row.lable) };
}

export function keepName(name: string): void {
  workerDraft().username = name;
}

/** An empty draft takes the staff record, so that the rows show what the record holds. */
export function draftFromStaff(staff: StaffInfo): void {
  const draft = workerDraft();
  draft.username = staff.realName;
  draft.org = { id: staff.orgId, name: staff.orgName };
  draft.dept = { id: staff.deptIds, name: staff.deptNames, workplace: staff.workplace };
  draft.job = {} as WorkerDraft['job'];
}

type Form = Record<string, string | number>;

/** A field without a value (no department chosen) is left out of the form. */
function withValues(form: Record<string, string | number | undefined>): Form {
  return Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined)) as Form;
}

/** The binding form, in the order the server reads it. */
export function createForm(f: WorkerFields, member: Pick<MemberInfo, 'memPhone' | 'openId'>): Form {
  return withValues({
    orgId: f.orgId,
    departmentIds: f.deptId,
    sort: BINDING_SORT,
    account: member.memPhone,
    mobilephone: member.memPhone,
    realName: f.username,
    sex: 1,
    politicState: 0,
    hiredate: '',
    jobTitle: NO_JOB_TITLE,
    professionalTitle: NO_JOB_TITLE,
    phone: '',
    onlyChild: 'N',
    workplace: f.workplace || '',
    email: '',
    jobDesc: '',
    remark: '',
    openId: member.openId,
  });
}

/** The profile form: the staff record's identity, the page's name, body and department. */
export function updateForm(f: WorkerFields, staff: Pick<StaffInfo, 'id' | 'account' | 'mobilephone' | 'mainAccountUserId'>, member: Pick<MemberInfo, 'openId'>): Form {
  return withValues({
    id: staff.id,
    orgId: f.orgId,
    account: staff.account,
    departmentIds: f.deptId,
    mobilephone: staff.mobilephone,
    realName: f.username,
    workplace: f.workplace,
    openId: member.openId,
    mainAccountUserId: staff.mainAccountUserId,
  });
}
