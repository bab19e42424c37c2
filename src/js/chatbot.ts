// The rights Q&A chatbot: one question sent, the server's answer made safe to draw, or the fixed
// reply that points to the rights hotline when the server has none.
import { HttpBase } from '@/js/HttpBase';
import { RIGHTS_HOTLINE } from '@/config';
import { serverBase } from '@/js/serverUrl';
import { sanitizeHtml } from '@/utils/sanitize';
import { isRecord } from '@/utils/values';

export interface ChatTurn {
  /** the member's question as typed (shown as text), or the robot's answer as sanitised HTML */
  title: string;
  type: 'pro' | 'peo';
}

export const CHATBOT_ROUTE = '/pages/vbz_service/service_type';
export const GREETING = '您好，需要什么帮助？';
export const EMPTY_INPUT = '输入信息为空';

export function fixedReply(hotline: string = RIGHTS_HOTLINE): string {
  return '亲，您的问题我还不会哦！如您想进一步咨询，请拨打' + hotline + '妇女维权公益服务热线，进行详细电话咨询了解。';
}

/** The robot's turn for a question; null when no reply came (no turn is added then). */
export async function askChatbot(question: string): Promise<ChatTurn | null> {
  const [err, res] = await HttpBase.httpWrapper({ url: '/base/nologin/chatbot', method: 'POST', data: { question } });
  if (err || !res) return null;
  const answer = isRecord(res.data) ? res.data.data : undefined;
  const html = typeof answer === 'string' && answer.trim() ? sanitizeHtml(answer, serverBase()).trim() : '';
  // an answer that the sanitiser left empty counts as none; the fixed reply holds no markup
  return { type: 'pro', title: html || fixedReply() };
}
