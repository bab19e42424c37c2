// @vitest-environment node
// Which sections of the seed a user reaches by tapping: the walk follows what each template draws
// and what each tile, cell and tab opens, the way the app's own templates do. Every section the
// seed holds is on some road, except the few the templates leave aside by their design.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { shownTabs, type TabRule } from '@/components/tab-template/tab-template';
import { serviceBlocks } from '@/components/template-service/blocks';

interface Node {
  id: string;
  name?: string;
  linkUrl?: string;
  pageJson?: string;
  pageUrl?: string;
  sectionType?: number | string;
  onlyEdition?: number;
  servedEdition?: number;
  child?: Node[];
}

const SEED = JSON.parse(readFileSync(new URL('../../../server/fixtures/sections.json', import.meta.url), 'utf8')) as { tree: Node; sites: { id: string; edition: number }[] };
const SECOND_LEVEL = '/pages/secondLevelTemplatePage/secondLevelTemplatePage';
const UNI_HOME_SCREEN = '/pages/secoondLevelPage/secoondLevelPage';
const HOME_TABS = 5;
/** the front page draws its children at these places: two banners and the news screen */
const FRONT_PAGE_BANNERS = [0, 2];
const FRONT_PAGE_NEWS = 3;
const ACTIVITY_TABS = 3;

/** The tree one site of one edition gets from a stand-in that serves one edition. */
function served(node: Node, siteEdition: number, servedEdition: number): Node | null {
  if (node.onlyEdition && node.onlyEdition !== siteEdition) return null;
  if (node.servedEdition && node.servedEdition !== servedEdition) return null;
  const child = (node.child ?? []).map((c) => served(c, siteEdition, servedEdition)).filter((c): c is Node => !!c);
  return { ...node, child };
}

function everyId(node: Node, out: string[] = []): string[] {
  out.push(node.id);
  (node.child ?? []).forEach((c) => everyId(c, out));
  return out;
}

function queryOf(path: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''));
}

/**
 * The walk of one user over one site's tree: the ids reached and, for every tab, the list template
 * it shows.
 */
function walk(root: Node, rule: Omit<TabRule, 'pageName' | 'visitorSeesFirst'>) {
  const find = (id: string, n: Node = root): Node | undefined => (n.id === id ? n : (n.child ?? []).map((c) => find(id, c)).find(Boolean));
  const reached = new Set<string>();
  const lists = new Set<string>();

  // a template over a section: what it draws and what a tap on it opens
  const template = (name: string, node: Node, pageName = node.name ?? '') => {
    reached.add(node.id);
    const children = node.child ?? [];
    switch (name) {
      case 'home':
        for (const i of FRONT_PAGE_BANNERS) if (children[i]) reached.add(children[i].id);
        if (children[FRONT_PAGE_NEWS]) opens(String(children[FRONT_PAGE_NEWS].linkUrl ?? ''), children[FRONT_PAGE_NEWS], '新闻资讯');
        return;
      case 'uniHome':
        for (const c of children) {
          reached.add(c.id);
          if (c.linkUrl === 'zqGrid') for (const cell of c.child ?? []) cellOpens(cell);
          else if (c.linkUrl === 'tabWithSwiper' || c.linkUrl === 'tabInformationSwiper') template('tabWithSwiper', c);
        }
        return;
      case 'templateService':
      case 'myCenter':
        for (const block of serviceBlocks(children as never) as unknown as Node[]) {
          reached.add(block.id);
          if (block.linkUrl === 'service-grid' || block.linkUrl === 'serviceGrid') for (const tile of block.child ?? []) tileOpens(tile);
        }
        return;
      case 'mineHome':
        for (const c of children) {
          if (Number(c.sectionType) === 3) opens(String(c.linkUrl ?? ''), c);
          else if (Number(c.sectionType) === 1) reached.add(c.id);
        }
        return;
      case 'templateActivity':
        children.slice(0, ACTIVITY_TABS).forEach((c) => reached.add(c.id));
        if (children[0]?.linkUrl) lists.add(children[0].linkUrl);
        return;
      case 'tabWithList':
      case 'tabWithSwiper':
      case 'tab-with-list':
        for (const tab of shownTabs(children as never, { ...rule, pageName, visitorSeesFirst: name !== 'tabWithList' }) as unknown as Node[]) {
          reached.add(tab.id);
          if (tab.linkUrl) lists.add(tab.linkUrl);
        }
        return;
      case 'socialList':
        return;
    }
  };
  // a route opened for a section: a second-level template over it, or a screen of its own
  const opens = (path: string, node: Node, name = node.name ?? '') => {
    reached.add(node.id);
    const route = path.split('?')[0];
    const q = queryOf(path);
    if (route === SECOND_LEVEL && q.templateLink) {
      const over = q.id ? find(q.id) : node;
      if (over) template(q.templateLink, over, q.name ?? name);
    } else if (route === UNI_HOME_SCREEN && q.parentId) {
      const over = find(q.parentId);
      if (over) template('uniHome', over);
    } else {
      // a screen that shows a section's children itself (the cloud-health tiles)
      (node.child ?? []).forEach((c) => reached.add(c.id));
    }
  };
  // a service tile opens by its kind; an in-app one gets its own id and name in the query
  const tileOpens = (tile: Node) => {
    reached.add(tile.id);
    if (Number(tile.sectionType) !== 3) return;
    const path = String(tile.linkUrl ?? '');
    const route = path.split('?')[0];
    opens(route === SECOND_LEVEL ? `${route}?templateLink=${queryOf(path).templateLink ?? ''}&id=${tile.id}&name=${tile.name ?? ''}` : path, tile);
  };
  // a grid cell of uni-home opens its pageJson
  const cellOpens = (cell: Node) => {
    reached.add(cell.id);
    if (cell.pageJson) opens(cell.pageJson, cell);
  };

  reached.add(root.id);
  for (const tab of (root.child ?? []).slice(0, HOME_TABS)) template(String(tab.linkUrl ?? ''), tab);
  return { reached, lists };
}

const partyMember = (id: string) => ({ id, memType: 'CCP' }) as unknown as TabRule['member'];
const STAFF_PARTY_MEMBER = { staff: true, member: partyMember('100003') };
const ROADS = [
  { served: 1, site: '5', projectType: 1, lists: ['listOrg', 'listDepartmentDp01', 'listDepartmentDp03', 'work'] },
  { served: 2, site: '5', projectType: 2, lists: ['listOrg', 'listDepartmentDp01', 'listDepartmentDp03', 'work'] },
  { served: 2, site: '28482', projectType: 2, lists: ['listOrgDj', 'listUsersDj', 'listOrgWeb', 'work'] },
];

describe('roads through the seed by tapping', () => {
  test.each(ROADS)('edition $served, site $site: the organisation lists and the staff console are on a road', ({ served: edition, site, projectType, lists }) => {
    const siteEdition = SEED.sites.find((s) => s.id === site)!.edition;
    const tree = served(SEED.tree, siteEdition, edition)!;
    const { lists: shown } = walk(tree, { ...STAFF_PARTY_MEMBER, projectType });
    expect(lists.filter((l) => !shown.has(l))).toEqual([]);
  });

  test.each(ROADS)('edition $served, site $site: every section is on a road but those the templates leave aside', ({ served: edition, site, projectType }) => {
    const siteEdition = SEED.sites.find((s) => s.id === site)!.edition;
    const tree = served(SEED.tree, siteEdition, edition)!;
    const { reached } = walk(tree, { ...STAFF_PARTY_MEMBER, projectType });
    const aside = everyId(tree).filter((id) => !reached.has(id));
    expect(aside).toEqual([
      // the front page leaves its child 1 aside and draws no uni-home of its own
      '{R}-1-2',
      '{R}-1-5', '{R}-1-5-1', '{R}-1-5-1-1', '{R}-1-5-1-2', '{R}-1-5-1-3', '{R}-1-5-1-4', '{R}-1-5-1-5', '{R}-1-5-1-6',
      '{R}-1-5-2', '{R}-1-5-2-1', '{R}-1-5-2-2',
      '{R}-1-5-3', '{R}-1-5-3-1', '{R}-1-5-3-2', '{R}-1-5-3-3', '{R}-1-5-3-4', '{R}-1-5-3-5', '{R}-1-5-3-6',
      // the 活动 tab shows three type tabs
      '{R}-4-4', '{R}-4-5', '{R}-4-6',
    ]);
  });

  test('a member without a staff record sees no staff console on any road', () => {
    for (const { served: edition, site, projectType } of ROADS) {
      const siteEdition = SEED.sites.find((s) => s.id === site)!.edition;
      const tree = served(SEED.tree, siteEdition, edition)!;
      expect(walk(tree, { staff: false, member: partyMember('100001'), projectType }).lists.has('work')).toBe(false);
    }
  });
});
