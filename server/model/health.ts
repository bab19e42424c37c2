// Health readings and devices of the health edition. Records: the reading kinds, the member's
// readings, the device types, the device catalogue and the links between a member and a device.
// Rules: every call names the member by their health id (`userId`), which must be the health id
// of the member the request acts for; values of a reading are numbers the kind can measure and
// its time a real date and time; a link is removed only by its own member.

export interface HealthReadingRow {
  id: string;
  userId: string;
  typeKey: string;
  dataValue: string;
  examineEquipment: string;
  writeTime: string;
  dataSource: string;
  reqUrl: string;
}
export interface CatalogueRow {
  id: string;
  typeId: string;
  equipmentName: string;
  equipmentProducer: string;
}
export interface EquipmentLink {
  rid: string;
  userId: string;
  equipmentId: string;
  equipmentNo: string;
}
export interface HealthSeed {
  readingTypes: { typeKey: string; typeName: string }[];
  equipmentTypes: { id: string; typeName: string }[];
  catalogue: CatalogueRow[];
  userEquipment: EquipmentLink[];
  readings: HealthReadingRow[];
}

export const BLOOD_PRESSURE = 'type_0';
/** a reading as a person types it: a plain decimal, no sign, no exponent */
const NUMBER = /^\d{1,4}(\.\d{1,2})?$/;
export const MAX_DEVICE_NO = 40;

/**
 * What each kind can measure on a living person, in the kind's unit (mmHg, mmol/L, %, beats a
 * minute, ℃, μmol/L): wide of any reference range, so an unusual reading is kept and judged by
 * the app, while a typing slip (a negative, a pressure of 3000) is refused.
 */
export const READING_RANGES: Record<string, { min: number; max: number }> = {
  type_0: { min: 20, max: 300 },
  type_1: { min: 0.5, max: 60 },
  type_2: { min: 30, max: 100 },
  type_3: { min: 20, max: 300 },
  type_4: { min: 30, max: 45 },
  type_5: { min: 10, max: 2000 },
};

export class HealthError extends Error {}

/** The reading's values as stored JSON text, when each is a number the kind can measure; the message otherwise. */
export function checkedValue(typeKey: string, dataValue: unknown): string | HealthError {
  let v: any;
  try {
    v = JSON.parse(String(dataValue ?? ''));
  } catch {
    return new HealthError('数据格式有误');
  }
  const keys = typeKey === BLOOD_PRESSURE ? ['bpSbp', 'bpDbp'] : ['value'];
  if (!v || typeof v !== 'object') return new HealthError('数据格式有误');
  const values = keys.map((k) => (typeof v[k] === 'string' || typeof v[k] === 'number' ? String(v[k]).trim() : ''));
  if (values.some((x) => !NUMBER.test(x))) return new HealthError('请输入正确的数值');
  const range = READING_RANGES[typeKey];
  if (range && values.some((x) => Number(x) < range.min || Number(x) > range.max)) return new HealthError(`数值应在 ${range.min} 到 ${range.max} 之间`);
  return JSON.stringify(Object.fromEntries(keys.map((k, i) => [k, values[i]])));
}

/** the measurement time as the form's picker writes it: "2026-12-30 08:00", seconds optional */
const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The measurement time when it is a real date and time; the message otherwise. */
export function checkedTime(writeTime: string): string | HealthError {
  const m = TIME.exec(writeTime);
  if (!m) return new HealthError('测量时间有误');
  const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0));
  const t = new Date(y, mo - 1, d, h, mi, sec);
  const real = t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d && h < 24 && mi < 60 && sec < 60;
  return real ? writeTime : new HealthError('测量时间有误');
}

export class HealthRecords {
  private seed: HealthSeed;
  private seq = 0;
  constructor(seed: HealthSeed) {
    this.seed = structuredClone(seed);
  }
  get readingTypes() {
    return this.seed.readingTypes;
  }
  get equipmentTypes() {
    return this.seed.equipmentTypes;
  }
  knowsKind(typeKey: string): boolean {
    return this.seed.readingTypes.some((t) => t.typeKey === typeKey);
  }

  /** The member's readings of a kind, newest first (by time, then by entry), one page of them. */
  page(userId: string, typeKey: string, num: number, size: number): { total: number; records: HealthReadingRow[] } {
    // readings taken in the same minute: the one entered last is the newer
    const rows = this.seed.readings
      .map((r, entry) => ({ r, entry }))
      .filter(({ r }) => r.userId === userId && r.typeKey === typeKey)
      .sort((a, b) => b.r.writeTime.localeCompare(a.r.writeTime) || b.entry - a.entry)
      .map(({ r }) => r);
    return { total: rows.length, records: rows.slice((num - 1) * size, num * size) };
  }

  /** The newest reading of each kind the member has. */
  latest(userId: string): HealthReadingRow[] {
    const out: HealthReadingRow[] = [];
    for (const t of this.seed.readingTypes) {
      const [first] = this.page(userId, t.typeKey, 1, 1).records;
      if (first) out.push(first);
    }
    return out;
  }

  save(row: Omit<HealthReadingRow, 'id' | 'dataSource' | 'reqUrl'> & { id: string }): HealthReadingRow | HealthError {
    if (!this.knowsKind(row.typeKey)) return new HealthError('没有这种数据类型');
    const dataValue = checkedValue(row.typeKey, row.dataValue);
    if (dataValue instanceof HealthError) return dataValue;
    const writeTime = checkedTime(row.writeTime);
    if (writeTime instanceof HealthError) return writeTime;
    if (row.id) {
      const old = this.seed.readings.find((r) => r.id === row.id);
      if (!old || old.userId !== row.userId) return new HealthError('数据不存在');
      Object.assign(old, { dataValue, examineEquipment: row.examineEquipment, writeTime: row.writeTime });
      return old;
    }
    const saved: HealthReadingRow = { ...row, id: `hy-new-${++this.seq}`, dataValue, dataSource: '手动录入', reqUrl: '' };
    this.seed.readings.push(saved);
    return saved;
  }

  /** The member's devices of the type (with their link ids), or the type's catalogue without a member. */
  devices(userId: string, typeId: string): (CatalogueRow & { rid: string })[] {
    const ofType = this.seed.catalogue.filter((c) => c.typeId === typeId);
    if (!userId) return ofType.map((c) => ({ ...c, rid: '' }));
    return this.seed.userEquipment
      .filter((l) => l.userId === userId)
      .flatMap((l) => {
        const c = ofType.find((x) => x.id === l.equipmentId);
        return c ? [{ ...c, rid: l.rid }] : [];
      });
  }

  addDevice(userId: string, equipmentId: string, equipmentNo: string): EquipmentLink | HealthError {
    if (!this.seed.catalogue.some((c) => c.id === equipmentId)) return new HealthError('设备不存在');
    if (equipmentNo.length > MAX_DEVICE_NO) return new HealthError('设备号过长');
    const link = { rid: `r-new-${++this.seq}`, userId, equipmentId, equipmentNo };
    this.seed.userEquipment.push(link);
    return link;
  }

  /** The members owning the links named (unknown links are an error). */
  linkOwners(rids: string[]): string[] | HealthError {
    const owners = rids.map((rid) => this.seed.userEquipment.find((l) => l.rid === rid)?.userId);
    if (!rids.length || owners.some((o) => !o)) return new HealthError('请选择要移除的设备');
    return [...new Set(owners as string[])];
  }

  removeDevices(rids: string[]): void {
    this.seed.userEquipment = this.seed.userEquipment.filter((l) => !rids.includes(l.rid));
  }
}
