/*
 * Checks the horizontal tile row, single picture tiles, section titles and cards, largely by
 * tapping them and reading the navigation stack. Each test starts with the home screen alone on
 * the stack and a few stub routes, so a stack of one, or home still on top, means that the tap
 * opened nothing. Navigation settles asynchronously, which is why flushPromises stands between a
 * tap and the look at the stack.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nav } from '@/runtime';
import { setRoutes } from '@/runtime/nav';
import { mountWithApp, setupTestApp, stubRoute, topRouteNow } from '@/test/app';
import ScrollXList from './scroll-x-list.vue';
import ZqImgTitleWithoutData from '../zq-img-title-without-data/zq-img-title-without-data.vue';
import ZqItemImgLeft from '../zq-item-img-left/zq-item-img-left.vue';
import ZqNormalTitle from '../zq-normal-title/zq-normal-title.vue';
import ZqCard from '../zq-card/zq-card.vue';
import { EDITION_ASSOCIATION } from '@/config/editions';

/**
 * Compared with toContain, so an address with a host in front of this path matches too.
 */
const LIST_LOGO = '/jxadmin/upload/default/list_logo.png';
/**
 * Five records, one more than the largest `maxShow` they are used with below, so the last one has
 * to be left out.
 */
const people = [1, 2, 3, 4, 5].map((n) => ({ id: String(n), title: '红旗手' + n, icon: `/jxadmin/upload/cover/c${n}.png` }));

beforeEach(() => {
  setupTestApp(EDITION_ASSOCIATION);
  // Routes are registered before the relaunch, which needs to find home among them.
  setRoutes(['pages/home/home', 'pagesSpecial/hundred/detail', 'pages/vbz_service/service'].map(stubRoute));
  nav.reLaunch({ url: '/pages/home/home' });
});

describe('scroll-x-list', () => {
  test.each([
    [3, 3, '27%'],
    [4, 4, '17%'],
  ])('with maxShow %i and five records shows %i tiles, each %s wide', (maxShow, count, width) => {
    const w = mountWithApp(ScrollXList, { props: { arr: people, maxShow } });
    const tiles = w.findAll('.scroll-x-list-tile');
    expect(tiles).toHaveLength(count);
    expect(tiles[0].attributes('style')).toContain(`width: ${width}`);
    expect(w.text()).toContain('红旗手1');
    expect(w.text()).not.toContain('红旗手5');
  });

  test('many tiles keep a usable width and the row scrolls', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ id: String(i), title: 't' + i }));
    const w = mountWithApp(ScrollXList, { props: { arr: many, maxShow: 12 } });
    // An even share for twelve tiles would be about 8.3 %, so the width stops at 10 %. Twelve of
    // those take 120 % of the row, which is what makes it scroll.
    expect(w.find('.scroll-x-list-tile').attributes('style')).toContain('width: 10%');
  });

  test('its tiles open the given route with the list\'s extra data', async () => {
    const w = mountWithApp(ScrollXList, { props: { arr: people, navPath: '/pagesSpecial/hundred/detail', navExtraData: { id: '7' } } });
    await w.findAll('[data-testid="zq-img-title-without-data"]')[1].trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pagesSpecial/hundred/detail');
    // The tapped tile is the second record, with id '2'; the list's extra data replaces that id
    // with '7'.
    expect(nav.getCurrentPages().at(-1)!.options.id).toBe('7');
  });
});

describe('zq-img-title-without-data', () => {
  test('without navPath ignores taps', async () => {
    const w = mountWithApp(ZqImgTitleWithoutData, { props: { item: people[0] } });
    expect(w.text()).toBe('红旗手1');
    await w.trigger('click');
    await flushPromises();
    expect(nav.getCurrentPages()).toHaveLength(1);
  });

  test('opens its route by the merged id, in the hundred-years colour, with the footer', async () => {
    // The record uses its own field names, which `imgKey` and `titleKey` point to. Its id '3'
    // competes with the '7' of the extra data, and the latter wins.
    const w = mountWithApp(ZqImgTitleWithoutData, { props: { item: { id: '3', name: '周若曦', photo: '' }, imgKey: 'photo', titleKey: 'name', navPath: '/pagesSpecial/hundred/detail', navExtraData: { id: '7' } } });
    // a record without a picture shows the fallback list picture
    expect(w.find('img').attributes('src')).toContain(LIST_LOGO);
    await w.trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe('pagesSpecial/hundred/detail');
    // Compares the full set of options, so an additional query value would fail here. `showFooter`
    // is the text 'true', since values from a route's query are strings.
    expect(nav.getCurrentPages().at(-1)!.options).toEqual({ id: '7', mainColor: '#D70016', showFooter: 'true' });
  });
});

describe('zq-item-img-left', () => {
  test('a broken picture is replaced by the fallback list picture, in the record too', async () => {
    const record = { id: '9', title: '巾帼志愿服务走进社区', icon: '/jxadmin/upload/cover/broken.png', pubdate: '2024-03-08' };
    const w = mountWithApp(ZqItemImgLeft, { props: { item: record, showDate: true } });
    expect(w.text()).toContain('2024-03-08');
    await w.find('img').trigger('error');
    // Reads the object the test passed in: the component writes the fallback into its owner's
    // record, so whoever shares that record sees the changed icon as well.
    expect(record.icon).toContain(LIST_LOGO);
    expect(w.find('img').attributes('src')).toContain(LIST_LOGO);
  });

  test('hands the record up on a tap and opens nothing itself', async () => {
    const record = { id: '9', title: '巾帼志愿服务', icon: '' };
    // A `navPath` is given on purpose: the tile must not follow it, and opening a screen is left
    // to the owner that listens for the event.
    const w = mountWithApp(ZqItemImgLeft, { props: { item: record, navPath: '/pages/vbz_service/service' } });
    expect(w.text()).not.toContain('pubdate');
    await w.trigger('click');
    await flushPromises();
    // One emission with the record as its only argument.
    expect(w.emitted('zqItemImgLeftNavToNext')).toEqual([[record]]);
    expect(nav.getCurrentPages()).toHaveLength(1);
  });
});

describe('titles and section tiles', () => {
  test('zq-normal-title raises clickRight from its right text only', async () => {
    const w = mountWithApp(ZqNormalTitle, { props: { leftText: '精品活动', rightText: '更多' } });
    await w.find('.zq-normal-title-left').trigger('click');
    expect(w.emitted('clickRight')).toBeUndefined();
    await w.find('[data-testid="zq-normal-title-right"]').trigger('click');
    expect(w.emitted('clickRight')).toHaveLength(1);
    // Without `rightText` the right part is not drawn at all, so there is nothing to tap.
    const plain = mountWithApp(ZqNormalTitle, { props: { leftText: '最新资讯' } });
    expect(plain.find('[data-testid="zq-normal-title-right"]').exists()).toBe(false);
  });

  // The text "false" is a non-empty string and so truthy in JavaScript; a plain truth test of
  // `jump` would open the service screen in the third case.
  test.each([
    ['true', true, 'pages/vbz_service/service'],
    ['false', false, 'pages/home/home'],
    ['the text "false"', 'false', 'pages/home/home'],
  ])('zq-card with jump %s', async (_n, jump, route) => {
    const w = mountWithApp(ZqCard, { props: { item: { id: '1', name: '巾帼建新功', logoUrl: '/jxadmin/upload/cover/c3.png', pageJson: '/pages/vbz_service/service' }, jump } });
    expect(w.text()).toContain('巾帼建新功');
    await w.trigger('click');
    await flushPromises();
    expect(topRouteNow()).toBe(route);
  });

  test('zq-card shows the name it was created with', async () => {
    const item = { id: '1', name: '最美家庭', logoUrl: '' };
    const w = mountWithApp(ZqCard, { props: { item, mode: 'basic', title: '专题' } });
    expect(w.text()).toContain('最美家庭');
    // The owner hands over a new object with another name and the card keeps the old one. To show
    // a changed name the card has to be created anew, for example under a different key.
    await w.setProps({ item: { ...item, name: '改名' } });
    expect(w.text()).toContain('最美家庭');
  });
});

