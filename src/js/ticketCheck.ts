// The ticket check at the entrance: the keys a scanned e-ticket carries, read from the scanned
// text (the scanner hands it over whole as `result`, encoded) or from the screen's own query, and
// the check itself, which the server answers with its verdict.
import { HttpBase } from '@/js/HttpBase';
import { queryText } from '@/js/routeQuery';
import { isRecord, text } from '@/utils/values';

export const SCANNING_PATH = '/jxweb/qr/scanning';

/** The keys of an e-ticket's QR text; tradingCode is needed for a check. */
export interface TicketQrQuery {
  tradingCode: string;
  type: string;
  qrJxMemberId: string;
  ticketId: string;
}
export const TICKET_KEYS: readonly (keyof TicketQrQuery)[] = ['tradingCode', 'type', 'qrJxMemberId', 'ticketId'];

function emptyQuery(): TicketQrQuery {
  return { tradingCode: '', type: '', qrJxMemberId: '', ticketId: '' };
}

/**
 * The four keys of a scanned text: the name=value pairs after its first "&" (what comes before is
 * the code's own word). Only the four keys are read, each once (the first wins), so nothing in a
 * code can add keys or replace one; "?" and "#" are plain characters of a value.
 */
export function parseTicketText(scanned: unknown): TicketQrQuery {
  const out = emptyQuery();
  const raw = text(scanned);
  const at = raw.indexOf('&');
  if (at < 0) return out;
  const seen = new Set<string>();
  for (const pair of raw.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const key = decodePart(pair.slice(0, eq));
    if (!(TICKET_KEYS as readonly string[]).includes(key) || seen.has(key)) continue;
    seen.add(key);
    out[key as keyof TicketQrQuery] = decodePart(pair.slice(eq + 1)).trim();
  }
  return out;
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/**
 * The ticket a screen is opened with: the scanned `result`, or, when that names no order, the
 * four keys of its own query (an address written with them).
 */
export function ticketQueryOf(query: Record<string, unknown> | null | undefined): TicketQrQuery {
  const q = query ?? {};
  const scanned = parseTicketText(queryText(q.result));
  if (scanned.tradingCode) return scanned;
  const out = emptyQuery();
  for (const key of TICKET_KEYS) out[key] = queryText(q[key]).trim();
  return out;
}

/** The server's verdict text; null when no reply came. */
export async function checkTicket(ticket: TicketQrQuery, jxMemberId: string): Promise<string | null> {
  try {
    const [err, res] = await HttpBase.httpWrapper<Record<string, unknown>>({ url: SCANNING_PATH, method: 'GET', params: { ...ticket, jxMemberId } });
    if (err || !res) return null;
    const body = res.data;
    return isRecord(body) ? text(body.result) : '';
  } catch {
    return null;
  }
}
