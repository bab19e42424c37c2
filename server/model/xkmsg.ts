// Customer-service messages between members and the customer service, with their read mark.
// Rules: a member reads the messages they sent or received, sends only as themselves, and only the
// receiver marks a message read (0 unread, 2 read).
export const READ_SIGNS = [0, 2] as const;
export const CUSTOMER_SERVICE = [{ id: 'cs1', name: '在线客服', account: 'kefu' }];

export interface XkMessage {
  id: string;
  toUser: { id: string };
  formUser: { id: string };
  content: string;
  mtype: string;
  readSign: number;
  createDate: string;
}

export class XkMessages {
  private rows: XkMessage[];
  private seq = 0;
  constructor(seed: XkMessage[] = []) {
    this.rows = seed.map((r) => ({ ...r, toUser: { ...r.toUser }, formUser: { ...r.formUser } }));
  }
  private mine(member: string, m: XkMessage): boolean {
    return m.toUser.id === member || m.formUser.id === member;
  }
  /** The member's messages between the two users named, newest first. */
  page(member: string, toUser: string, formUser: string, mtype: string, num: number, size: number): { list: XkMessage[]; total: number } | null {
    if (toUser !== member && formUser !== member) return null;
    const rows = this.rows
      .filter((m) => this.mine(member, m) && (!toUser || m.toUser.id === toUser) && (!formUser || m.formUser.id === formUser) && (!mtype || m.mtype === mtype))
      .sort((a, b) => b.createDate.localeCompare(a.createDate));
    return { list: rows.slice((num - 1) * size, num * size), total: rows.length };
  }
  byId(member: string, id: string): XkMessage | null | 'forbidden' {
    const m = this.rows.find((r) => r.id === id);
    if (!m) return null;
    return this.mine(member, m) ? m : 'forbidden';
  }
  add(member: string, toUser: string, content: string, mtype: string, createDate: string): XkMessage {
    const m: XkMessage = { id: `xm${Date.now().toString(36)}${++this.seq}`, toUser: { id: toUser }, formUser: { id: member }, content, mtype, readSign: 0, createDate };
    this.rows.push(m);
    return m;
  }
  /** Sets the read mark of a message the member received; false when it is not theirs to mark. */
  mark(member: string, id: string, readSign: number): XkMessage | null {
    const m = this.rows.find((r) => r.id === id);
    if (!m || m.toUser.id !== member) return null;
    m.readSign = readSign;
    return m;
  }
}
