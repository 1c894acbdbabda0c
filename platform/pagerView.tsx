import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {findNodeHandle, UIManager} from 'react-native';
import {hostViewNamed} from './hostViewNamed';
import {ListPagerView} from './listPager';
import type {PagerViewComponent, PagerViewHandle, PagerViewProps} from './pagerTypes';
import {standIn} from './standIn';

export * from './pagerTypes';

/** The native page view the host app registers when it ships one. */
export const HOST_PAGER_VIEW = 'RNCViewPager';

const hostPagerView = hostViewNamed<PagerViewProps>(HOST_PAGER_VIEW);

type HostNode = Parameters<typeof findNodeHandle>[0];

function command(node: HostNode, name: 'setPage' | 'setPageWithoutAnimation', page: number) {
  const handle = findNodeHandle(node);
  const config = UIManager.getViewManagerConfig(HOST_PAGER_VIEW) as
    | {Commands?: {[command: string]: number}}
    | undefined;
  const id = config?.Commands?.[name];
  if (handle !== null && id !== undefined) {
    UIManager.dispatchViewManagerCommand(handle, id, [page]);
  }
}

/** The host's registered page view, moved by its view commands. */
const HostPagerView = forwardRef<PagerViewHandle, PagerViewProps>(function HostPager(props, ref) {
  const NativePager = hostPagerView.get()!;
  const node = useRef<HostNode>(null);
  useImperativeHandle(ref, () => ({
    setPage: page => command(node.current, 'setPage', page),
    setPageWithoutAnimation: page => command(node.current, 'setPageWithoutAnimation', page),
  }));
  return <NativePager {...props} ref={node as React.Ref<never>} />;
});

/** The host's page view, when it has one, else our own paging list. */
const DevicePagerView: PagerViewComponent = forwardRef<PagerViewHandle, PagerViewProps>(
  function DevicePager(props, ref) {
    return hostPagerView.get() ? (
      <HostPagerView {...props} ref={ref} />
    ) : (
      <ListPagerView {...props} ref={ref} />
    );
  },
);

const pager = standIn<PagerViewComponent>(DevicePagerView, hostPagerView.reset);

/** The page view the app draws; tests put the fake in its place. */
export const getPagerView = pager.get;
export const setPagerView = pager.set;
export const resetPagerViewForTests = pager.reset;
