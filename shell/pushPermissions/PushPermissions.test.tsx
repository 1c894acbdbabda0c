/*
 * Drives the push-permission screen and its confirmation modal through the app's real navigator
 * and checks which opener callback runs and which routes stay open. Each test opens the screen
 * through `NavigationService` with two mocks that go back themselves, presses buttons by their
 * visible text, then compares the card and modal stacks. Pending navigation is settled after each
 * press, so the next query sees the new routes.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {Text, View} from 'react-native';
import {Modal} from '../../presentation';
import {setUpActionHarness} from '../../test/actionHarness';
import {renderNavigator, settleBriefly, stackNames} from '../../test/navigatorHarness';
import {Home} from '../home/Home';
import {NavigationService} from '../navigation/NavigationService';

setUpActionHarness();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens the screen with operations like Home's: each asks (or not) and goes back once. */
function openScreen() {
  const utils = renderNavigator({settleWith: settleBriefly});
  const homeNavigation = utils.UNSAFE_getByType(Home).props.navigation;
  const granted = jest.fn(() => homeNavigation.goBack());
  const declined = jest.fn(() => homeNavigation.goBack());
  act(() =>
    NavigationService.navigate('PushPermissions', {
      onPermissionsGranted: granted,
      onPermissionsDeclined: declined,
    }),
  );
  settleBriefly();
  return {granted, declined};
}

const press = (text: string) => {
  fireEvent.press(screen.getByText(text));
  settleBriefly();
};

it('shows the fixed texts and the secondary button before the primary one', () => {
  openScreen();
  // A text node's children can be one string or an array mixed with elements; only its own string
  // parts are joined, so nested nodes add nothing here.
  const texts = screen.UNSAFE_getAllByType(Text).map(node =>
    [node.props.children]
      .flat()
      .filter(part => typeof part === 'string')
      .join(''),
  );
  const order = [
    'Push Notifications Required',
    'Some features will not work without push notifications',
    'You can always turn them off later',
    'No Thanks',
    'Okay',
  ];
  // Filtering the rendered texts, not the expected ones, makes this check order as well as
  // presence: a missing, repeated or swapped text fails, while texts of other screens are ignored.
  expect(texts.filter(text => order.includes(text))).toEqual(order);
});

it('"Okay" grants once, opens no modal and closes the screen', () => {
  const {granted, declined} = openScreen();
  press('Okay');
  expect(granted).toHaveBeenCalledTimes(1);
  expect(declined).not.toHaveBeenCalled();
  // The screen closes here only because the `granted` mock goes back; on this path the screen
  // itself does not navigate.
  expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
});

it('"No Thanks" asks once more', () => {
  openScreen();
  press('No Thanks');
  expect(stackNames()).toEqual({
    cards: ['Home', 'PushPermissions'],
    modals: ['ModalHome', 'PushPermissionsModal'],
  });
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  expect(
    screen.getByText('Auctions can start at any time. Without notifications, you might miss them.'),
  ).toBeTruthy();
});

it.each([
  ['Allow', 1, 0],
  ['Not Now', 0, 1],
])('"No Thanks" then "%s" leaves neither route open', (answer, grants, declines) => {
  const {granted, declined} = openScreen();
  press('No Thanks');
  press(answer);
  expect(granted).toHaveBeenCalledTimes(grants);
  expect(declined).toHaveBeenCalledTimes(declines);
  // The mock and the screen both go back on this path, and the two together must still stop at
  // Home.
  expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
});

// The frame's close button comes just before the modal's own two; its backdrop is its first view.
const frameCloseButton = () => {
  const buttons = screen.getAllByRole('button');
  const notNow = buttons.findIndex(button => within(button).queryByText('Not Now') !== null);
  // With "Not Now" at index 3, the close button is taken from index 2.
  return buttons[notNow - 1];
};
const frameBackdrop = () => screen.UNSAFE_getByType(Modal).findAllByType(View)[0];

// The targets are passed as functions because the modal exists only after "No Thanks" is pressed.
it.each([
  ['close button', frameCloseButton],
  ['backdrop', frameBackdrop],
])('the modal frame\'s %s acts as "Not Now"', (_name, frameTarget) => {
  const {granted, declined} = openScreen();
  press('No Thanks');
  fireEvent.press(frameTarget());
  settleBriefly();
  expect(granted).not.toHaveBeenCalled();
  expect(declined).toHaveBeenCalledTimes(1);
  expect(stackNames()).toEqual({cards: ['Home'], modals: ['ModalHome']});
});
