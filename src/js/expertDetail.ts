// The detail page's entry: the databank entry with its picture and its address line, ready to draw.
import { DecodeObjectForXss } from '@/js/util';
import { absoluteUrl } from '@/js/articleDetail';
import { getDatabankEntry, type DatabankFile, type DatabankRecord } from '@/js/databank';
import { DEFAULT_ENTRY_PICTURE } from '@/js/expertRows';
import { isRecord, text } from '@/utils/values';

export interface DetailEntry extends DatabankRecord {
  img_url: string;
  /** region names run together, "-", the detail address */
  address: string;
  /** what the map app is told: the region names as they arrived (commas kept) and the detail address */
  areaAsSent: string;
  placeAddress: string;
}

export function prepareDetail(record: DatabankRecord, files: DatabankFile[]): DetailEntry {
  const entry: Record<string, unknown> = { ...record };
  const place = isRecord(entry.dataAppend) ? entry.dataAppend : {};
  entry.img_url = absoluteUrl(files[0]?.fileexplain) || DEFAULT_ENTRY_PICTURE;
  entry.address = text(place.area).replace(/,/g, '') + '-' + text(place.address);
  entry.areaAsSent = text(place.area);
  entry.placeAddress = text(place.address);
  DecodeObjectForXss(entry);
  return entry as DetailEntry;
}

/** The entry of `id` made ready, or null when it did not come. */
export async function detailEntry(id: string): Promise<DetailEntry | null> {
  const found = await getDatabankEntry(id);
  return found ? prepareDetail(found.entry, found.files) : null;
}
