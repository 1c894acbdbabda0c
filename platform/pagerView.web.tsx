import {ListPagerView} from './listPager';
import type {PagerViewComponent} from './pagerTypes';
import {standIn} from './standIn';

export * from './pagerTypes';

export const HOST_PAGER_VIEW = 'RNCViewPager';

// A browser has no native page view: always our own paging list.
const pager = standIn<PagerViewComponent>(ListPagerView);

export const getPagerView = pager.get;
export const setPagerView = pager.set;
export const resetPagerViewForTests = pager.reset;
