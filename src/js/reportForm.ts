// The data-report form between the server's field list and the renderer: preparing the fields
// (options, stored values, per-row values of tables), reading a control's current value, the
// required-field check, and folding tables and groups into the JSON texts the record keeps.
import type { ReportRecord, StaticConfig } from '@/js/httpCustomReport';
import { isRecord } from '@/utils/values';

export type ReportFieldType = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10';
export interface ReportOption {
  key: string;
  text: string;
}
/** A field of the form (or a column of a table, a member of a group) with its working entries. */
export interface ReportField {
  key?: string;
  name?: string;
  dataType?: ReportFieldType | string;
  required?: string;
  length?: number | string;
  inputStyle?: { textMessage?: string };
  dataSource?: { key?: string };
  titleStyle?: { rowspan?: number | string };
  jsonInput?: { config?: ReportField[] };
  jsonArr?: ReportField[];
  value?: string;
  text?: string;
  dataArr?: ReportOption[];
  dataValue?: Record<string, string>;
  dataText?: Record<string, string>;
}
/** The submitted values: submit name -> text. */
export type FormValues = Record<string, string>;

export const TABLE = '7';
export const GROUP = '8';
const WITH_OPTIONS = new Set(['3', '4', '5']);
export const REQUIRED_NOTE = ' 带红色星号的是必填项，请填写完整';

/** The row name of a table column in row r: its key, "_" and r. */
export function rowName(key: string | undefined, r: number): string {
  return `${key ?? ''}_${r}`;
}

export function rowCount(field: ReportField): number {
  const n = Math.floor(Number(field.titleStyle?.rowspan ?? 0));
  return Number.isFinite(n) && n > 1 ? n - 1 : 0;
}
export function columnsOf(field: ReportField): ReportField[] {
  return Array.isArray(field.jsonInput?.config) ? field.jsonInput!.config! : [];
}
export function membersOf(field: ReportField): ReportField[] {
  return Array.isArray(field.jsonArr) ? field.jsonArr : [];
}

/** Whether a top-level field is drawn, checked and submitted. */
export function isShown(field: ReportField): boolean {
  if (!field.key) return false;
  return field.dataType === TABLE || field.dataType === GROUP || field.inputStyle?.textMessage === '0';
}

/** A JSON list read back; anything else (a malformed or missing text) is an empty list. */
export function parseList(json: unknown): unknown[] {
  if (Array.isArray(json)) return json;
  if (typeof json !== 'string' || !json.trim()) return [];
  try {
    const v = JSON.parse(json);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/**
 * The field's own copy of its choice list. A key holding "," could not be told apart inside a
 * checkbox value ("k1,k3"), so such an option is left out (and reported) rather than split.
 */
export function optionsOf(config: StaticConfig, field: ReportField): ReportOption[] {
  const list = config[field.dataSource?.key ?? ''];
  if (!Array.isArray(list)) return [];
  return list
    .filter((o) => isRecord(o))
    .map((o) => ({ key: String(o.key ?? ''), text: String(o.text ?? '') }))
    .filter((o) => {
      if (!o.key.includes(',')) return true;
      console.warn('[reportForm] an option key holding "," is left out:', o.key);
      return false;
    });
}

function labelOf(options: ReportOption[] | undefined, key: string): string {
  return options?.find((o) => o.key === key)?.text ?? '';
}

function withOptions(config: StaticConfig, field: ReportField): ReportField {
  return WITH_OPTIONS.has(String(field.dataType)) ? { ...field, dataArr: optionsOf(config, field) } : { ...field };
}

/** Stored table rows past the shown ones, kept so that a re-save does not drop them. */
export type KeptRows = Record<string, unknown[]>;

/** The fields ready for the renderer, with the record's stored values when one is given. */
export function prepareFields(fromTable: ReportField[], config: StaticConfig, record?: ReportRecord | null): { fields: ReportField[]; keptRows: KeptRows } {
  const keptRows: KeptRows = {};
  const fields = fromTable.map((raw) => {
    const field = withOptions(config, raw);
    field.value = '';
    const stored = record && field.key ? record[field.key] : undefined;
    if (field.dataType === TABLE) {
      const rows = parseList(stored);
      const n = rowCount(field);
      field.jsonInput = {
        ...(field.jsonInput ?? {}),
        config: columnsOf(raw).map((c) => {
          const col = withOptions(config, c);
          col.dataValue = {};
          col.dataText = {};
          for (let r = 0; r < n; r++) {
            const row = rows[r];
            const v = isRecord(row) && row[col.key ?? ''] !== undefined ? String(row[col.key ?? '']) : '';
            col.dataValue[rowName(col.key, r)] = v;
            col.dataText[rowName(col.key, r)] = labelOf(col.dataArr, v);
          }
          return col;
        }),
      };
      if (field.key && rows.length > n) keptRows[field.key] = rows.slice(n);
      return field;
    }
    if (field.dataType === GROUP) {
      const stored = parseList(record && field.key ? record[field.key] : undefined);
      field.jsonArr = membersOf(raw).map((m) => {
        const member = withOptions(config, m);
        // each member takes the stored entry under its own key, wherever it stands in the list
        const hit = stored.find((o) => isRecord(o) && Object.prototype.hasOwnProperty.call(o, member.key ?? ''));
        member.value = isRecord(hit) ? String(hit[member.key ?? ''] ?? '') : '';
        member.text = labelOf(member.dataArr, member.value);
        return member;
      });
      return field;
    }
    if (stored !== undefined && stored !== null) {
      field.value = String(stored);
      if (field.dataArr) field.text = labelOf(field.dataArr, field.value);
    }
    return field;
  });
  return { fields, keptRows };
}

/** The current value of a control: a table column's in row r, else the field's own. */
export function currentValue(item: ReportField, joint: boolean, row: number): string {
  return joint ? (item.dataValue?.[rowName(item.key, row)] ?? '') : (item.value ?? '');
}
/** Writes a control's value (and, for a choice, its label) into the field list the host owns. */
export function setCurrent(item: ReportField, joint: boolean, row: number, value: string, label?: string): void {
  if (joint) {
    item.dataValue = { ...(item.dataValue ?? {}), [rowName(item.key, row)]: value };
    if (label !== undefined) item.dataText = { ...(item.dataText ?? {}), [rowName(item.key, row)]: label };
    return;
  }
  item.value = value;
  if (label !== undefined) item.text = label;
}

/** Every control's submit name with its current value. */
export function collectValues(fields: ReportField[]): FormValues {
  const values: FormValues = {};
  for (const field of fields) {
    if (!isShown(field)) continue;
    if (field.dataType === TABLE) {
      for (let r = 0; r < rowCount(field); r++) for (const c of columnsOf(field)) values[rowName(c.key, r)] = currentValue(c, true, r);
    } else if (field.dataType === GROUP) {
      for (const m of membersOf(field)) if (m.key) values[m.key] = m.value ?? '';
    } else values[field.key!] = field.value ?? '';
  }
  return values;
}

/** The name of the first shown field with a required gap, or '' when all are filled. */
export function requiredGap(fields: ReportField[], values: FormValues): string {
  for (const field of fields) {
    if (!isShown(field)) continue;
    if (field.dataType === TABLE) {
      if (columnsOf(field).some((c) => c.required === '1' && !values[rowName(c.key, 0)])) return field.name ?? '';
    } else if (field.dataType === GROUP) {
      if (membersOf(field).some((m) => m.required === '1' && !values[m.key ?? ''])) return field.name ?? '';
    } else if (field.required === '1' && !values[field.key!]) return field.name ?? '';
  }
  return '';
}

/** Tables and groups folded into their JSON texts; the row and member names are taken out. */
export function foldValues(fields: ReportField[], values: FormValues, keptRows: KeptRows = {}): FormValues {
  const out: FormValues = { ...values };
  for (const field of fields) {
    if (!isShown(field) || !field.key) continue;
    if (field.dataType === TABLE) {
      const rows: Record<string, string>[] = [];
      for (let r = 0; r < rowCount(field); r++) {
        const row: Record<string, string> = {};
        for (const c of columnsOf(field)) {
          row[c.key ?? ''] = out[rowName(c.key, r)] ?? '';
          delete out[rowName(c.key, r)];
        }
        rows.push(row);
      }
      out[field.key] = JSON.stringify([...rows, ...(keptRows[field.key] ?? [])]);
    } else if (field.dataType === GROUP) {
      const list = membersOf(field).map((m) => {
        const v = out[m.key ?? ''] ?? '';
        delete out[m.key ?? ''];
        return { [m.key ?? '']: v };
      });
      out[field.key] = JSON.stringify(list);
    }
  }
  return out;
}
