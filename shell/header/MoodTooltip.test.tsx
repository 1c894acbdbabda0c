/*
 * Renders the mood tooltip's content against a real store and checks that its root is exactly as
 * wide as the tooltip and as the header image. The same check runs for loaded content and for the
 * loading indicator, since each takes a different branch under the same root.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {render, screen} from '@testing-library/react-native';
import {setAvatarContent} from '../../core';
import {TOOLTIP_WIDTH, moodTooltipStyles} from '../../presentation';
import {makeNavigationFake} from '../../test/navigationFake';
import {makeStore} from '../../test/storeBuilders';
import {styleOf} from '../../test/styleOf';
import {MoodTooltip} from './MoodTooltip';

const noop = () => {};

test.each([
  ['loaded', true],
  ['still loading', false],
])('the content, %s, lays itself out at the width the tooltip gives it', (_name, isLoaded) => {
  // The tooltip measures its content once, at the content's own width, and then narrows it to
  // the tooltip's: content wider by nature would wrap taller and lose its last row.
  const store = makeStore();
  // The copy is long on purpose: an unconstrained text would be wider than the tooltip.
  store.dispatch(
    setAvatarContent({
      isEnabled: true,
      isLoaded,
      assets: {avatars: {happy: {tooltipButton: 'https://cdn.test/happy.png'}}},
      copy: {
        instructions: 'How are you feeling today? Pick a mood for your avatar.',
        notifyCheckbox: 'Don’t tell my followers',
        profileCta: 'View my profile',
      },
    }),
  );
  render(
    <Provider store={store}>
      <MoodTooltip
        navigation={makeNavigationFake()}
        setIsTooltipVisible={noop}
        shouldNotify={false}
        setShouldNotify={noop}
        chosenAvatarSlug="default"
        setChosenAvatarSlug={noop}
      />
    </Provider>,
  );
  // Hidden elements are included so that the lookup does not depend on whether the content counts
  // as visible.
  const width = styleOf(screen.getByTestId('mood-tooltip', {includeHiddenElements: true})).width;
  expect(width).toBe(TOOLTIP_WIDTH);
  expect(width).toBe(moodTooltipStyles.header.width);
});
