// One message of the messaging service as the display nodes the chat draws: text runs and emoji
// pictures for texts, one line for group notices, group tips and call signals. Every node holds
// text to be shown as text; an "img" node's address comes from the emoji table only.
import type { ChatMessage } from '@/runtime/im';
import { emojiPicture } from './emojiMap';
import { formatDuration, isJSON } from './chatHelpers';
import { text } from './values';

export type MessageNode =
  | { name: 'span'; text: string }
  | { name: 'img'; src: string }
  | { name: 'system' | 'groupTip' | 'videoCall'; text: string }
  | { name: 'custom'; text: unknown };

/** The call signal carried as JSON text in a custom message's data. */
export interface VideoCallData {
  call_id: string;
  version: number;
  room_id: number;
  action: number;
  duration: number;
  invited_list: string[];
}
export const VIDEO_CALL_VERSION = 3;
/** room numbers the app draws for an invitation: 0 to this */
export const VIDEO_CALL_ROOM_MAX = 42948;

export const GROUP_TIP_TYPES = Object.freeze({
  MEMBER_JOIN: 1,
  MEMBER_QUIT: 2,
  MEMBER_KICKED_OUT: 3,
  MEMBER_SET_ADMIN: 4,
  MEMBER_CANCELED_ADMIN: 5,
  GROUP_INFO_MODIFIED: 6,
  MEMBER_INFO_MODIFIED: 7,
});

const CALL_TEXT: Record<number, string> = { [-2]: '异常挂断', 0: '请求通话', 1: '取消通话', 2: '拒绝通话', 3: '无应答', 4: '开始通话', 6: '正在通话中' };
const CALL_ENDED = 5;

function textNodes(source: unknown): MessageNode[] {
  const nodes: MessageNode[] = [];
  let t = text(source);
  while (t) {
    const open = t.indexOf('[');
    const close = t.indexOf(']');
    if (open === -1) {
      nodes.push({ name: 'span', text: t });
      break;
    }
    if (open > 0) {
      nodes.push({ name: 'span', text: t.slice(0, open) });
      t = t.slice(open);
      continue;
    }
    if (close === -1) {
      nodes.push({ name: 'span', text: t });
      break;
    }
    const src = emojiPicture(t.slice(0, close + 1));
    if (src) {
      nodes.push({ name: 'img', src });
      t = t.slice(close + 1);
    } else {
      // not a code of the table: the "[" is text and the rest is read again
      nodes.push({ name: 'span', text: '[' });
      t = t.slice(1);
    }
  }
  return nodes;
}

function systemNoticeText(p: Record<string, any>): string {
  const g = text(p.groupProfile?.name) || text(p.groupProfile?.groupID);
  const o = text(p.operatorID);
  switch (Number(p.operationType)) {
    case 1: return `${o} 申请加入群组：${g}`;
    case 2: return `成功加入群组：${g}`;
    case 3: return `申请加入群组：${g}被拒绝`;
    case 4: return `被管理员${o}踢出群组：${g}`;
    case 5: return `群：${g} 已被${o}解散`;
    case 6: return `${o}创建群：${g}`;
    case 7: return `${o}邀请你加群：${g}`;
    case 8: return `你退出群组：${g}`;
    case 9: return `你被${o}设置为群：${g}的管理员`;
    case 10: return `你被${o}撤销群：${g}的管理员身份`;
    case 255: return `自定义群系统通知: ${text(p.userDefinedField)}`;
    default: return '';
  }
}

function groupTipText(message: ChatMessage): string {
  const p = message.payload ?? {};
  const n = text(message.nick) || (Array.isArray(p.userIDList) ? p.userIDList.join(',') : '');
  const o = text(p.operatorID);
  switch (Number(p.operationType)) {
    case GROUP_TIP_TYPES.MEMBER_JOIN: return `新成员加入：${n}`;
    case GROUP_TIP_TYPES.MEMBER_QUIT: return `群成员退群：${n}`;
    case GROUP_TIP_TYPES.MEMBER_KICKED_OUT: return `群成员被踢：${n}`;
    case GROUP_TIP_TYPES.MEMBER_SET_ADMIN: return `${o}将 ${n}设置为管理员`;
    case GROUP_TIP_TYPES.MEMBER_CANCELED_ADMIN: return `${o}将 ${n}取消作为管理员`;
    case GROUP_TIP_TYPES.GROUP_INFO_MODIFIED: return '群资料修改';
    case GROUP_TIP_TYPES.MEMBER_INFO_MODIFIED: {
      const list = Array.isArray(p.memberList) ? p.memberList : [];
      const last = list[list.length - 1];
      if (!last) return '';
      return Number(last.muteTime) > 0 ? `群成员：${text(last.userID)}被禁言${text(last.muteTime)}秒` : `群成员：${text(last.userID)}被取消禁言`;
    }
    default: return '';
  }
}

function customNode(p: Record<string, any>): MessageNode {
  const data = p.data;
  if (isJSON(data)) {
    const parsed = JSON.parse(data);
    if (parsed && typeof parsed === 'object' && parsed.version === VIDEO_CALL_VERSION) {
      const action = Number(parsed.action);
      const duration = Number(parsed.duration) || 0;
      const text = action === CALL_ENDED ? (duration === 0 ? '结束通话' : '结束通话，通话时长' + formatDuration(duration)) : CALL_TEXT[action] ?? '';
      return { name: 'videoCall', text };
    }
    return { name: 'custom', text: parsed };
  }
  return { name: 'custom', text: data };
}

/** The display nodes of a message; it changes nothing and never fails. */
export function decodeElement(message: ChatMessage | null | undefined): MessageNode[] {
  if (!message || typeof message !== 'object') return [];
  const p = message.payload && typeof message.payload === 'object' ? message.payload : {};
  switch (message.type) {
    case 'TIMTextElem':
      return textNodes(p.text);
    case 'TIMGroupSystemNoticeElem':
      return [{ name: 'system', text: systemNoticeText(p) }];
    case 'TIMGroupTipElem':
      return [{ name: 'groupTip', text: groupTipText(message) }];
    case 'TIMCustomElem':
      return [customNode(p)];
    default:
      return [];
  }
}

export default decodeElement;
