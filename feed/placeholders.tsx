import React from 'react';
import {PlaceholderScreen} from '../shell';
import type {PlaceholderInputs} from '../shell';

// Stand-ins until each screen lands: delete its line here and export the real screen from the
// index under the same name. The shell is read at render time, so load order does not matter.
const screen = (routeName: string, modal = false) => {
  const Placeholder = (props: PlaceholderInputs) => (
    <PlaceholderScreen {...props} routeName={routeName} modal={modal} />
  );
  Placeholder.displayName = routeName;
  return Placeholder;
};

export const MyEvents = screen('MyEvents');

export const BidBoostModal = screen('BidBoostModal', true);
