// The list templates a tab's linkUrl can name, from every feature of the app. A tab names an entry
// by its key ("listInfo") or by the hyphenated form ("list-info"); any other name names none.
// An entry whose list is not built yet is `notBuilt(name, { inList: true })` (template-not-built)
// until it is replaced here by its real component.
import type { Component } from 'vue';
import { lazy } from '../template-not-built/not-built';

/** In the order the app lists them. */
export const LIST_TEMPLATES: Readonly<Record<string, Component>> = Object.freeze({
  listInfo: lazy(() => import('../list-info/list-info.vue')),
  listInfoWithoutTime: lazy(() => import('../list-info-without-time/list-info-without-time.vue')),
  listInfoSpecial: lazy(() => import('../list-info-special/list-info-special.vue')),
  listInfoDataXk: lazy(() => import('../list-info-data-xk/list-info-data-xk.vue')),
  listVideo: lazy(() => import('../list-video/list-video.vue')),
  serviceList: lazy(() => import('../service-list/service-list.vue')),
  listActivityApply: lazy(() => import('../list-activity-apply/list-activity-apply.vue')),
  listActivityCollect: lazy(() => import('../list-activity-collect/list-activity-collect.vue')),
  listActivityVote: lazy(() => import('../list-activity-vote/list-activity-vote.vue')),
  roBot: lazy(() => import('../ro-bot/ro-bot.vue')),
  listOrg: lazy(() => import('../list-org/list-org.vue')),
  listDepartmentDp01: lazy(() => import('../list-department/list-department-dp01.vue')),
  listDepartmentDp03: lazy(() => import('../list-department/list-department-dp03.vue')),
  listActivityDj: lazy(() => import('../list-activity-dj/list-activity-dj.vue')),
  listOrgDj: lazy(() => import('../list-org-dj/list-org-dj.vue')),
  listUsersDj: lazy(() => import('../list-users-dj/list-users-dj.vue')),
  listOrgWeb: lazy(() => import('../list-org-web/list-org-web.vue')),
  rankingStatistics: lazy(() => import('../ranking-statistics/ranking-statistics.vue')),
  activityProofList: lazy(() => import('../activity-proof-list/activity-proof-list.vue')),
  work: lazy(() => import('../work/work.vue')),
  webContent: lazy(() => import('../web-content/web-content.vue')),
  textShow: lazy(() => import('../text-show/text-show.vue')),
  enshrineMessage: lazy(() => import('../enshrine-message/enshrine-message.vue')),
  socialMyMessage: lazy(() => import('../social-my-message/social-my-message.vue')),
  socialList: lazy(() => import('../social-list/social-list.vue')),
  enshrineSqMessage: lazy(() => import('../enshrine-sq-message/enshrine-sq-message.vue')),
  listProjectDairy: lazy(() => import('../list-project-dairy/list-project-dairy.vue')),
  myCollectActivity: lazy(() => import('../my-collect-activity/my-collect-activity.vue')),
  listComment: lazy(() => import('../list-comment/list-comment.vue')),
});

/** "list-info" -> "listInfo": each hyphen and the character behind it become that character in upper case. */
export function joinedForm(name: string): string {
  return name.replace(/-(.)/g, (_m, c: string) => c.toUpperCase());
}

/** The key a tab's linkUrl names, or null for an empty or unknown name. */
export function listTemplateKey(name: unknown): string | null {
  if (typeof name !== 'string' || !name) return null;
  for (const key of [name, joinedForm(name)]) if (Object.prototype.hasOwnProperty.call(LIST_TEMPLATES, key)) return key;
  return null;
}

/** The list template a tab's linkUrl names, or null. */
export function resolveListTemplate(name: unknown): Component | null {
  const key = listTemplateKey(name);
  return key ? LIST_TEMPLATES[key] : null;
}
