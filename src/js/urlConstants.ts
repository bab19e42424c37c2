// The server-path table: named paths that a few services look up by key instead of writing them
// inline. Every path is relative to the server root; the HTTP layer puts basePath in front.
// The four identifier entries are build settings (src/config), never literals here. The staff
// session adds `long_token` and `temp_token` at run time.
import { MAP_ACCESS_KEY, MESSAGE_TEMPLATE_IDS, OA_FILE_HANDLE_LIST_ID, OA_TREE_ID } from '@/config';

/** The office server's application context. */
export const OA_APP = '/qdoa/a/';

/**
 * `OA_APP` already ends in a slash, so the argument must not start with one: `app/dict/list`
 * becomes `/qdoa/a/app/dict/list`.
 */
const oa = (path: string) => OA_APP + path;

/**
 * Entries written without `oa` belong to other contexts of the server and must start with their
 * own slash. The keys are looked up exactly as spelled here, odd spellings included;
 * `deleteFileQv`, for one, reads `URL_File_delete`. Renaming a key therefore means changing its
 * readers too. `as const` keeps the literal types that `UrlConstants` takes over.
 */
const PATHS = {
  downLoadFile: oa('app/downLoadFile'),
  URL_GET_VERRIFY_CODE: '/api-uaa/oauth/sms/code',
  URL_WX_XCX_GET_TOKEN: '/api-uaa/oauth/wx/token',
  URL_PHONENUM_VERIFY: '/api-uaa/oauth/mobile/token',
  URL_GET_USER_INFO_PERMISSION: oa('app/getUserInfoPermission'),
  URL_GET_PARTTIME_USER_LIST: '/base/user/partTime/list',
  URL_OTHER_TOKEN_BY_TOKEN: '/api-uaa/oauth/token/byToken',
  URL_SET_MAIN_ACCOUNT: '/base/user/partTime/setMain',
  URL_GET_LONG_OA_TOKEN: oa('app/getLongToken'),
  URL_GET_USER_INFO: '/base/user/current',
  URL_GET_USER_MODEL_AUTH: oa('app/getUserModelAuth'),
  URL_GET_OFFICE_LIST: oa('app/office/list'),
  URL_ORG_WORKER_LIST: oa('app/office/workerList'),
  URL_GET_OFFICE_SUPPLY_LST: oa('app/supply/list'),
  URL_GET_APPLY_ITEM_LST: oa('app/supply/itemList'),
  URL_GET_APPLY_DETAIL: oa('app/supply/detail'),
  URL_CKECK_PROCESS_DETAIL: oa('app/process/detail'),
  URL_GET_BACK_NODES: oa('app/process/backNodes'),
  URL_SAVE_SUPPLY: oa('app/supply/save'),
  URL_WAIT_TO_CHECK_LIST: oa('app/process/waitList'),
  URL_QV_FILE_LIST: oa('app/document/list'),
  URL_QV_UNITE_FILE_LIST: oa('app/document/uniteList'),
  URL_OTHER_UNITE_FILE_LIST: oa('app/document/otherUniteList'),
  URL_MY_CHECKED_LIST: oa('app/process/checkedList'),
  URL_MY_APPLY_LIST: oa('app/process/applyList'),
  URL_GET_DEVICE_REPAIR_LST: oa('app/deviceRepair/list'),
  URL_GET_DEVICE_REPAIR_DETAIL: oa('app/deviceRepair/detail'),
  URL_GET_DEVICE_REPAIR_SAVE: oa('app/deviceRepair/save'),
  URL_GET_OIL_CARD_PAY_LST: oa('app/oilCard/list'),
  URL_GET_OIL_CARD_PAY_DETAIL: oa('app/oilCard/detail'),
  URL_GET_OIL_CARD_PAY_SAVE: oa('app/oilCard/save'),
  URL_GET_CAR_REPAIR_LST: oa('app/carRepair/list'),
  URL_GET_CAR_REPAIR_DETAIL: oa('app/carRepair/detail'),
  URL_GET_CAR_REPAIR_SAVE: oa('app/carRepair/save'),
  URL_GET_ETC_PAY_LST: oa('app/etcCard/list'),
  URL_GET_ETC_PAY_DETAIL: oa('app/etcCard/detail'),
  URL_GET_ETC_PAY_SAVE: oa('app/etcCard/save'),
  URL_GET_ATTEND_GROUP: oa('app/attend/group'),
  URL_GET_ATTEND_RECORD_BY_MONTH: oa('app/attend/recordByMonth'),
  URL_GET_ATTEND_RECORD_LSY_BY_SORT: oa('app/attend/recordBySort'),
  URL_SIGN_SAVE: oa('app/attend/sign'),
  URL_GET_LEAVE_LST: oa('app/leave/list'),
  URL_GET_LEAVE_DETAIL: oa('app/leave/detail'),
  URL_GET_LEAVE_TYPE_LIST: oa('app/leave/typeList'),
  URL_GET_LEAVE_CHECKER: oa('app/checker/leave'),
  URL_GET_GO_OUT_CHECKER: oa('app/checker/goOut'),
  URL_GET_BUSINESS_TRIP_CHECKER: oa('app/checker/businessTrip'),
  URL_GET_OVER_WORK_CHECKER: oa('app/checker/overWork'),
  URL_GET_REPAIR_CLOCK_CHECKER: oa('app/checker/repairClock'),
  URL_GET_OTHER_CHECKER: oa('app/checker/other'),
  URL_LEAVE_SAVE: oa('app/leave/save'),
  URL_UPLOAD_FILE: oa('app/fileUpload'),
  URL_File_delete: oa('app/deleteFile'),
  URL_GET_USEER_LIST_BY_COMPANY: oa('app/office/userListByCompany'),
  URL_GET_COPY_FOR_ME_LIST: oa('app/process/copyForMe'),
  URL_GET_OVERWORK_APPLY_LIST: oa('app/overWork/list'),
  URL_GET_OVERWORK_APPLY_DETAIL: oa('app/overWork/detail'),
  URL_GET_OVERWORK_APPLY_SAVE: oa('app/overWork/save'),
  URL_GET_BUSSINESS_TRIP_APPLY_LIST: oa('app/businessTrip/list'),
  URL_GET_BUSSINESS_TRIP_APPLY_DETAIL: oa('app/businessTrip/detail'),
  URL_GET_BUSSINESS_TRIP_APPLY_SAVE: oa('app/businessTrip/save'),
  URL_GET_GO_OUT_APPLY_LIST: oa('app/goOut/list'),
  URL_GET_GO_OUT_APPLY_DETAIL: oa('app/goOut/detail'),
  URL_GET_GO_OUT_APPLY_SAVE: oa('app/goOut/save'),
  URL_GET_DAYS_CACULATE: oa('app/days/calculate'),
  URL_GET_DAYS_ByOverWork: oa('app/days/byOverWork'),
  URL_GET_DAYS_ByLeave: oa('app/days/byLeave'),
  URL_MSG_NOTICE_LIST: oa('app/notice/list'),
  URL_MSG_NOTICE_DETAIL: oa('app/notice/detail'),
  URL_MSG_NOTICE_RESAVE: oa('app/notice/resave'),
  URL_GET_DICT_LIST: oa('app/dict/list'),
  URL_REPAIR_CLOCK_LST: oa('app/repairClock/list'),
  URL_REPAIR_CLOCK_DETAIL: oa('app/repairClock/detail'),
  URL_REPAIR_CLOCK_SAVE: oa('app/repairClock/save'),
  womensFileUrl: oa('app/womensFile/list'),
  womensUnitFileUrl: oa('app/womensFile/unitList'),
  otherUnitFileUrl: oa('app/womensFile/otherUnitList'),
  URL_womensFileSubmit: oa('app/womensFile/submit'),
  URL_womensDetail: oa('app/womensFile/detail'),
  URL_fileCheck: oa('app/womensFile/check'),
  URL_fileSend: oa('app/womensFile/send'),
  URL_MyCheckedFile: oa('app/womensFile/myChecked'),
  URL_getOrgan: oa('app/womensFile/organ'),
  URL_uniteSave: oa('app/womensFile/uniteSave'),
  URL_otherUniteSave: oa('app/womensFile/otherUniteSave'),
  URL_GET_SALARY_DETAIL: oa('app/salary/detail'),
  URL_GET_UN_DEAL_NUMBER: oa('app/getDoReminds'),
  URL_GET_FILE_SHARE_REC_LIST: oa('app/fileShare/findFileShareRecList'),
  URL_POST_FILE_SHARE_READ: oa('app/fileShare/read'),
  URL_GET_HEALTHY_DATA_TYPE_LIST: '/base/nologin/hyData/listType',
  URL_POST_ADD_OR_UPDATE_HEALTHY_DATA: '/base/nologin/hyData/addOrUpdate',
  URL_GET_HEALTHY_DATA_RECORD_LAST: '/base/nologin/hyData/getUserHyData',
  URL_GET_HEALTHY_DATA_RECORD_LIST: '/base/nologin/hyData/pageUserHyData',
  URL_SET_PHONE_CODE: '/base/nologin/family/userInfo/changePhone',
  URL_MODIFY_MEMEBER_INFO_BYID: '/base/nologin/family/userInfo/getByMemberId',
  URL_ADD_MEMBER_NO_NEED_LOGIN: '/base/nologin/family/userInfo',
  URL_BIND_MEMBER_NO_NEED_LOGIN: '/base/nologin/family/wxBind',
  URL_VERIFY_CODE: '/jxweb/signup/validateSmsCode',
  URL_GET_ORG_TREE: '/base/nologin/family/tree',
  URL_GET_FILE_SHARE_REC_DETAIL: oa('app/fileShare/detail'),
  URL_GET_EQUIPMENT_TYPE_LIST: '/base/nologin/equipment/listType',
  URL_GET_EQUIPMENT_LIST: '/base/nologin/equipment/list',
  URL_POST_USER_ADD_EQUIPMENT: '/base/nologin/equipment/addUserEquipment',
  URL_POST_USER_REMOVE_EQUIPMENT: '/base/nologin/equipment/removeUserEquipment',
  URL_GET_FORUM_LIST: '/base/nologin/course/pageJxCourse',
  URL_GET_FORUM_DETAIL: '/base/nologin/course/get',
  URL_GET_FORUM_UPDATE_SCORE: '/base/nologin/course/updateCourseScore',
  URL_GET_FORUM_CLASS_PLAY_RECORD: '/base/nologin/course/updateHourPlay',
  URL_GET_FORUM_COMMENT_LIST: '/base/nologin/course/pageComment',
  URL_GET_FORUM_COMMENT_SECOND_LIST: '/base/nologin/course/pageCommentById',
  URL_POST_FORUM_COMMENT_DELETE: '/base/nologin/course/delComment',
  URL_POST_FORUM_COMMENT_ADD: '/base/nologin/course/comment',
} as const;

/**
 * These are values, not paths, but they share one table with the paths, so `pathOf('treeId')`
 * returns the identifier. They are spread after `PATHS`, so a key present in both would take its
 * value from here.
 */
const IDENTIFIERS = {
  treeId: OA_TREE_ID,
  fileHandleListId: OA_FILE_HANDLE_LIST_ID,
  tmplIds: MESSAGE_TEMPLATE_IDS,
  baiduAk: MAP_ACCESS_KEY,
};

/**
 * Paths and identifiers are read-only for the type checker, while the two tokens are declared
 * writable. The proxy below applies the same split at run time, where the types no longer help.
 */
export interface UrlConstants extends Readonly<typeof PATHS>, Readonly<typeof IDENTIFIERS> {
  /** office tokens, written by the staff session when a lookup brings them */
  long_token?: string;
  /**
   * Undefined until it is first written, and again after a delete, so readers have to allow for
   * its absence.
   */
  temp_token?: string;
  /**
   * Lets a key computed at run time be looked up, as `pathOf` does. The price is that a misspelled
   * key still compiles and simply yields undefined, so the compiler will not catch a reader left
   * behind by a rename.
   */
  readonly [key: string]: string | undefined;
}

// Paths and identifiers are fixed for the run; only the two token slots may be written.
const TOKEN_SLOTS = new Set(['long_token', 'temp_token']);
/**
 * A fresh copy that serves as the proxy's target: token writes land here and leave `PATHS` and
 * `IDENTIFIERS` as they were. It is not exported, so other modules reach it through the proxy.
 */
const table: Record<string, string> = { ...PATHS, ...IDENTIFIERS };

/**
 * Only writes and deletes are intercepted; reads and own-key checks fall through to the table. The
 * cast is needed because the proxy otherwise has the plain string-record type of its target.
 */
export const urlConstants = new Proxy(table, {
  set(target, key, value) {
    // The value is stored as text, and null or undefined becomes an empty string. Assigning
    // undefined therefore does not clear a slot: the key stays in the table, and `pathOf` returns
    // the empty string for it. Use `delete` to remove the token.
    if (typeof key === 'string' && TOKEN_SLOTS.has(key)) target[key] = String(value ?? '');
    else console.warn('[urlConstants] the table is fixed; ignored a write to', String(key));
    // Returning true even for an ignored write matters: modules run in strict mode, where a false
    // result would make the assignment throw a TypeError. As it stands, the caller carries on and
    // only the console warning tells of the lost write.
    return true;
  },
  // Deleting a token slot really removes it, so a later read gives undefined. For another key
  // nothing is removed and, unlike a refused write, nothing is logged; the `delete` expression
  // still evaluates to true, so its result does not tell the two cases apart.
  deleteProperty(target, key) {
    if (typeof key === 'string' && TOKEN_SLOTS.has(key)) delete target[key];
    return true;
  },
}) as UrlConstants;

/** The path under `key`, or undefined for a key the table lacks. */
export function pathOf(key: string): string | undefined {
  // The own-property check keeps inherited names out: without it, `pathOf('constructor')` would
  // return a function from the object prototype instead of undefined. The proxy passes the check
  // on to the table, so a token key is found only once the token has been written.
  return Object.prototype.hasOwnProperty.call(urlConstants, key) ? urlConstants[key] : undefined;
}

