import {act} from '@testing-library/react-native';
import {FakeWebView, resetWebViewComponentForTests, setWebViewComponent} from '../../platform';
import {setUpActionHarness} from '../../test/actionHarness';
import {
  TEST_BASE_PROPS,
  renderNavigator,
  settleBriefly,
  stackNames,
} from '../../test/navigatorHarness';
import {NavigationService} from '../navigation/NavigationService';

// A host that gives no base URL: no page is the service's own, so none may steer the app.
setUpActionHarness();

let web: FakeWebView;

beforeEach(() => {
  jest.useFakeTimers();
  web = new FakeWebView();
  setWebViewComponent(web.Component);
});
afterEach(() => {
  jest.useRealTimers();
  resetWebViewComponentForTests();
});

it.each([
  ['invoice', {invoice_id: 7}],
  ['home', {home: true}],
  ['a modal', {modal: 'ShareModal', lot_id: 3}],
])('takes no %s message from any page', (_name, message) => {
  renderNavigator({
    baseProps: {...TEST_BASE_PROPS, currentUser: {id: 42, secret: 's'}, baseURL: undefined},
    settleWith: settleBriefly,
  });
  act(() => NavigationService.navigate('GenericWebView', {url: 'https://svc.test/help'}));
  settleBriefly();
  expect(web.source).toEqual({uri: 'https://svc.test/help'});

  act(() => web.postMessage('https://svc.test/help', JSON.stringify(message)));
  settleBriefly();
  expect(stackNames()).toEqual({cards: ['Home', 'GenericWebView'], modals: ['ModalHome']});
});
