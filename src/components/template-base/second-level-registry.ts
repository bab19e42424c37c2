// The templates a second-level screen may show for a section: the home-tab templates without the
// member centre (it belongs on its home tab only), plus the online-course list, which sections
// open only as a screen of their own.
import type { Component } from 'vue';
import { lazy } from '../template-not-built/not-built';
import { entryNamed } from '@/utils/templateKeys';
import { FIRST_LEVEL_TEMPLATES } from './registry';

const NOT_ON_SECOND_LEVEL = new Set(['myCenter']);

export const SECOND_LEVEL_TEMPLATES: Record<string, Component> = {
  ...Object.fromEntries(Object.entries(FIRST_LEVEL_TEMPLATES).filter(([key]) => !NOT_ON_SECOND_LEVEL.has(key))),
  forumList: lazy(() => import('../forum-list/forum-list.vue')),
};

/** The template a `templateLink` names, joined or hyphenated; any other name names none. */
export function resolveSecondLevelTemplate(name: unknown): Component | null {
  return entryNamed(SECOND_LEVEL_TEMPLATES, name);
}
