// Test helper: answers the section and site requests from fixed lists and records every request.
import { vi } from 'vitest';
import { http } from '@/runtime/http';

export interface FakeSection {
  id: string;
  name: string;
  linkUrl: string;
  pageJson?: string;
}

export function topSections(root: string, linkUrls: string[] = ['home', 'socialList', 'templateService', 'templateActivity', 'myCenter']): FakeSection[] {
  const names = ['首页', '社群圈', '服务', '活动', '我的'];
  return linkUrls.map((linkUrl, i) => ({ id: `${root}-${i + 1}`, name: names[i] ?? '栏目', linkUrl }));
}

export const WEBSITES = [
  { websiteName: '岚川省澜会', orgId: 5 },
  { websiteName: '澄州市澜会', orgId: 101 },
  { websiteName: '枫洲市澜会', orgId: 102 },
];

/** Fakes the HTTP runtime: sections by parentId, the site list; everything else fails with code 1. */
export function fakeServer(sectionsByRoot: Record<string, FakeSection[]> = { '5': topSections('5') }, websites = WEBSITES) {
  const sent: { path: string; data: any }[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    const path = new URL(String(opts.url), 'http://srv').pathname;
    sent.push({ path, data: opts.data });
    let body: any = { code: 1, msg: '无此接口' };
    if (path.endsWith('/findPageSectionByParentId')) {
      // the reply is the parent section itself, its children in `child`
      const parentId = String(opts.data?.parentId);
      body = { code: 0, data: { id: parentId, child: sectionsByRoot[parentId] ?? [] } };
    }
    if (path.endsWith('/getWebsiteList')) body = { code: 0, websites };
    const res = { statusCode: 200, data: body, header: {} };
    opts.success?.(res);
    opts.complete?.(res);
    return [null, res];
  });
  return {
    sent,
    count: (suffix: string) => sent.filter((r) => r.path.endsWith(suffix)).length,
  };
}
