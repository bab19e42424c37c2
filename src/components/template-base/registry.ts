// The first-level templates a top-level section can name in its linkUrl. A template is replaced
// here by its real component when it is built; until then it is `notBuilt(name)` (template-not-built).
import type { Component } from 'vue';
import { lazy } from '../template-not-built/not-built';
import { entryNamed } from '@/utils/templateKeys';

export const FIRST_LEVEL_TEMPLATES: Record<string, Component> = {
  uniNavBar: lazy(() => import('../uni-nav-bar-main/uni-nav-bar-main.vue')),
  uniNavBarSearch: lazy(() => import('../uni-nav-bar-search/uni-nav-bar-search.vue')),
  tabWithList: lazy(() => import('../tab-with-list/tab-with-list.vue')),
  tabInformation: lazy(() => import('../tab-information/tab-information.vue')),
  tabWithSwiper: lazy(() => import('../tab-with-swiper/tab-with-swiper.vue')),
  tabInformationSwiper: lazy(() => import('../tab-information-swiper/tab-information-swiper.vue')),
  uniHome: lazy(() => import('../uni-home/uni-home.vue')),
  home: lazy(() => import('../home/home.vue')),
  templateService: lazy(() => import('../template-service/template-service.vue')),
  socialList: lazy(() => import('../social-list/social-list.vue')),
  templateActivity: lazy(() => import('../template-activity/template-activity.vue')),
  myInforModel: lazy(() => import('../my-infor-model/my-infor-model.vue')),
  mineHome: lazy(() => import('../mine-home/mine-home.vue')),
  myCenter: lazy(() => import('../my-center/my-center.vue')),
};

/**
 * Starts loading the front-page template while the entry screen asks for its sections, so the
 * two round trips overlap instead of following each other. The section tree names the template,
 * but the first tab is the front page on every site.
 */
export function prefetchFrontPage(): void {
  void import('../home/home.vue').catch(() => {});
}

/**
 * The template a section names, by its key or the key's dash form; any other name (a capitalised
 * key, an unknown one, an empty one) names none.
 */
export function resolveTemplate(name: unknown): Component | null {
  return entryNamed(FIRST_LEVEL_TEMPLATES, name);
}
