/*
 * Checks which component a template link selects for a second-level screen, and that the two
 * registries differ where they should: the member centre is left out there and the course list is
 * added.
 */
import { expect, test } from 'vitest';
import { FIRST_LEVEL_TEMPLATES } from './registry';
import { SECOND_LEVEL_TEMPLATES, resolveSecondLevelTemplate } from './second-level-registry';

test.each([
  ['tabWithList', FIRST_LEVEL_TEMPLATES.tabWithList],
  ['tab-with-list', FIRST_LEVEL_TEMPLATES.tabWithList],
  ['tabInformationSwiper', FIRST_LEVEL_TEMPLATES.tabInformationSwiper],
  ['tab-information-swiper', FIRST_LEVEL_TEMPLATES.tabInformationSwiper],
  ['forumList', SECOND_LEVEL_TEMPLATES.forumList],
  ['forum-list', SECOND_LEVEL_TEMPLATES.forumList],
  ['myCenter', null],
  ['my-center', null],
  ['TabWithList', null],
  ['tab_with_list', null],
  ['', null],
  [undefined, null],
])('the template link %j selects the registered second-level template', (link, expected) => {
  // Compared by identity: the second-level table spreads the first-level entries, so both must
  // hand out the same object.
  expect(resolveSecondLevelTemplate(link)).toBe(expected);
});

test('the online-course list is registered for second-level screens only', () => {
  expect(SECOND_LEVEL_TEMPLATES.forumList).toBeTruthy();
  expect(FIRST_LEVEL_TEMPLATES.forumList).toBeUndefined();
});
