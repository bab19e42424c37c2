// Health devices of the member (edition 3): the device types, the catalogue of a type or the
// member's own devices of it, adding one and removing several. The member is named by `userId`.
import { ui } from '@/runtime/ui';
import { bodyOf, codeIs, refusalText, send } from '@/js/replyKit';
import { urlConstants } from '@/js/urlConstants';
import { isRecord, text } from '@/utils/values';

// the device paths are entries of the server-path table, looked up there by key
export const EQUIPMENT_PATHS = Object.freeze({
  TYPES: urlConstants.URL_GET_EQUIPMENT_TYPE_LIST,
  LIST: urlConstants.URL_GET_EQUIPMENT_LIST,
  ADD: urlConstants.URL_POST_USER_ADD_EQUIPMENT,
  REMOVE: urlConstants.URL_POST_USER_REMOVE_EQUIPMENT,
});
const LOADING = '加载中...';

export interface EquipmentType {
  id: string;
  typeName: string;
}
/** A device: `id` of the model in the catalogue, `rid` of the member's link to it (own list only). */
export interface Equipment {
  id: string;
  rid: string;
  equipmentName: string;
  equipmentProducer: string;
  /** "1" while marked for removal */
  checked?: '0' | '1';
}
export type ChangeOutcome = { ok: true } | { ok: false; message: string };

async function rows(url: string, params: Record<string, unknown>, loading: boolean): Promise<Record<string, unknown>[]> {
  if (loading) ui.showLoading({ title: LOADING });
  try {
    const data = bodyOf(await send({ url, method: 'GET', params }))?.data;
    return Array.isArray(data) ? data.filter(isRecord) : [];
  } finally {
    ui.hideLoading();
  }
}
async function change(url: string, data: Record<string, unknown>, loading: boolean): Promise<ChangeOutcome> {
  if (loading) ui.showLoading({ title: LOADING });
  try {
    const body = bodyOf(await send({ url, method: 'POST', data }));
    return body && codeIs(body.code, 0) ? { ok: true } : { ok: false, message: refusalText(body) };
  } finally {
    ui.hideLoading();
  }
}

/** The device types in the order received; empty when the request fails. */
export async function listType(): Promise<EquipmentType[]> {
  return (await rows(EQUIPMENT_PATHS.TYPES, {}, true)).map((t) => ({ id: text(t.id), typeName: text(t.typeName) }));
}

/** The member's devices of the type, or with an empty `userId` the type's whole catalogue. */
export async function equipmentList(userId: string, typeId: string): Promise<Equipment[]> {
  return (await rows(EQUIPMENT_PATHS.LIST, { userId, typeId }, true)).map((e) => ({
    id: text(e.id),
    rid: text(e.rid),
    equipmentName: text(e.equipmentName),
    equipmentProducer: text(e.equipmentProducer),
    checked: '0',
  }));
}

export function addUserEquipment(userId: string, equipmentId: string, equipmentNo: string): Promise<ChangeOutcome> {
  return change(EQUIPMENT_PATHS.ADD, { userId, equipmentId, equipmentNo }, true);
}

/** Removes the member's links to devices; several go as one `rId`, joined by ",". */
export function removeUserEquipment(rId: string): Promise<ChangeOutcome> {
  return change(EQUIPMENT_PATHS.REMOVE, { rId }, false);
}

export const httpEquipment = { listType, equipmentList, addUserEquipment, removeUserEquipment };
export default httpEquipment;
