// The blocks of the 服务 tab: its child sections, each named by its linkUrl as a tile grid or the
// consult card; a section without linkUrl is a tile grid.
import type { PageSection } from '@/js/sectionTypes';

export type BlockKind = 'service-grid' | 'ro-bot' | '';

const KINDS: Record<string, BlockKind> = {
  'service-grid': 'service-grid',
  serviceGrid: 'service-grid',
  'ro-bot': 'ro-bot',
  roBot: 'ro-bot',
};

export function blockKind(section: PageSection): BlockKind {
  const name = String(section?.linkUrl ?? '');
  return Object.hasOwn(KINDS, name) ? KINDS[name] : '';
}

/** The children as blocks: empty linkUrls filled in, sorted by orderNum ascending (ties keep the reply's order). */
export function serviceBlocks(children: PageSection[]): PageSection[] {
  const blocks = children.map((c) => (c.linkUrl ? c : { ...c, linkUrl: 'service-grid' }));
  if (blocks.length > 1) blocks.sort((a, b) => (Number(a.orderNum) || 0) - (Number(b.orderNum) || 0));
  return blocks;
}
