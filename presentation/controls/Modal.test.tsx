/*
 * Renders the modal frame around a one-line body and checks its look, its taps and where its
 * inputs come from. renderModal puts a fresh mock in as hideModal and hands it back, so a test can
 * tap first and count calls afterwards. Views are told apart by their style, since the frame gives
 * them no test ids: a test passes a distinctive value, such as a purple background, and searches
 * for it. The route tests call render themselves because they need two hideModal mocks to tell
 * apart.
 */
import React from 'react';
import {Image, Text, View} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Images} from '../images';
import {DISMISS_DARK, Modal} from './Modal';
import type {DismissColor, ModalProps} from './Modal';
import {styleOf} from '../../test/styleOf';

// The outermost drawn view is the backdrop.
function backdrop(): ReactTestInstance {
  // Matches are listed parent before child, so index 0 is the backdrop only while no other View is
  // drawn around it.
  return screen.UNSAFE_getAllByType(View)[0];
}

function closeButton(): ReactTestInstance {
  // getByRole throws unless it finds exactly one match, so a second button in the frame would
  // break the tests that use this helper.
  return screen.getByRole('button');
}

function renderModal(props: Partial<ModalProps> = {}) {
  // The props are spread after this mock, so a test that passed its own hideModal would replace it
  // and count nothing on the returned one.
  const hideModal = jest.fn();
  render(
    <Modal hideModal={hideModal} {...props}>
      <Text>Body</Text>
    </Modal>,
  );
  return hideModal;
}

describe('Modal', () => {
  test('backdrop covers the window in the modal colour, content centred vertically', () => {
    renderModal();
    expect(styleOf(backdrop())).toEqual({
      width: '100%',
      height: '100%',
      backgroundColor: 'rgba(0, 0, 0, 0.35)',
      justifyContent: 'center',
    });
  });

  // The taps are functions because there is no tree to press until renderModal has run in the test
  // body. A press on the body text goes to the nearest handler above it, ignoreTap, and so never
  // gets to the backdrop's close. With blocking on, the backdrop gives 0 calls while the close
  // button still gives 1.
  test.each([
    ['a backdrop tap', () => fireEvent.press(backdrop()), false, 1],
    ['a backdrop tap with blockBackgroundHide', () => fireEvent.press(backdrop()), true, 0],
    ['a tap on the content', () => fireEvent.press(screen.getByText('Body')), false, 0],
    ['the close button', () => fireEvent.press(closeButton()), false, 1],
    ['the close button with blockBackgroundHide', () => fireEvent.press(closeButton()), true, 1],
  ])('%s calls hideModal %i time(s)', (_case, tap, blockBackgroundHide, calls) => {
    const hideModal = renderModal({blockBackgroundHide});
    tap();
    expect(hideModal).toHaveBeenCalledTimes(calls);
  });

  test('hideModal is called with no arguments', () => {
    const hideModal = renderModal();
    // The press carries an event object, so the check below would fail if hideModal were given to
    // onPress directly instead of being called through close.
    fireEvent.press(closeButton(), {nativeEvent: {}});
    expect(hideModal).toHaveBeenCalledWith();
  });

  test.each<[DismissColor | undefined, unknown]>([
    [undefined, Images.CLOSE_WHITE],
    ['white', Images.CLOSE_WHITE],
    [DISMISS_DARK, Images.CLOSE_DARK],
  ])('dismiss colour %p shows its close image', (dismissColor, image) => {
    // The first row passes undefined explicitly; a destructuring default covers that just as it
    // covers an absent key, so white is shown.
    renderModal({dismissColor});
    expect(DISMISS_DARK).toBe('dark');
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(image);
  });

  test.each<[string, Partial<ModalProps>, boolean]>([
    ['neither header nor header image', {}, false],
    ['a header', {header: <Text>Title</Text>}, true],
    ['a header image', {headerImage: <Text>Picture</Text>}, true],
  ])('with %s, the header background holds a header view: %p', (_case, props, present) => {
    // The purple background is a tag by which the header background is found among all the views.
    renderModal({...props, headerBackgroundClass: {backgroundColor: 'purple'}});
    const background = screen
      .UNSAFE_getAllByType(View)
      .find(v => styleOf(v)?.backgroundColor === 'purple')!;
    expect(styleOf(background)).toEqual({
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      backgroundColor: 'purple',
    });
    // Nodes are compared by identity, so this shows that the very button found by its role sits
    // inside the header background.
    expect(background.findAll(node => node === closeButton())).toHaveLength(1);
    // The sample header image is a Text, so the single Image is the close icon in all three cases.
    expect(background.findAllByType(Image)).toHaveLength(1);
    // The type test keeps host nodes that carry the same style out of the count.
    const headerViews = background.findAll(
      node => node.type === View && styleOf(node)?.alignItems === 'center',
    );
    expect(headerViews).toHaveLength(present ? 1 : 0);
    expect(background.findAllByType(Text)).toHaveLength(present ? 1 : 0);
  });

  test('the close button sits at the end above the header, with caller overrides', () => {
    renderModal({closeButtonStyles: {padding: 8}});
    expect(styleOf(closeButton())).toEqual(
      expect.objectContaining({alignSelf: 'flex-end', zIndex: 2, padding: 8}),
    );
  });

  test('header image then header, centred, with caller header styles; children after', () => {
    renderModal({
      header: <Text>Title</Text>,
      headerImage: <Text>Picture</Text>,
      headerStyles: {paddingBottom: 12},
      wrapperStyles: {marginHorizontal: 24},
    });
    const title = screen.getByText('Title');
    const picture = screen.getByText('Picture');
    // alignItems comes from the base style and paddingBottom from headerStyles, so a match on both
    // shows that they were merged on one view.
    const headerView = screen
      .UNSAFE_getAllByType(View)
      .find(v => styleOf(v)?.alignItems === 'center' && styleOf(v)?.paddingBottom === 12)!;
    expect(headerView).toBeDefined();
    const texts = headerView.findAllByType(Text).map(t => t.props.children);
    expect(texts).toEqual(['Picture', 'Title']);
    // getByText returns the host node, while findAllByType(Text) returns component instances,
    // hence the step up to the parent.
    expect(headerView.findAllByType(Text)).toContain(title.parent);
    expect(picture).toBeTruthy();
    // The body follows the header background inside the wrapper.
    const wrapper = screen
      .UNSAFE_getAllByType(View)
      .find(v => styleOf(v)?.marginHorizontal === 24)!;
    const wrapperTexts = wrapper.findAllByType(Text).map(t => t.props.children);
    expect(wrapperTexts).toEqual(['Picture', 'Title', 'Body']);
  });

  describe('route parameters', () => {
    test('route params win over inputs of the same name', () => {
      const fromProps = jest.fn();
      const fromRoute = jest.fn();
      // The parameter named other is no frame input, so the merge never asks for it.
      render(
        <Modal
          hideModal={fromProps}
          dismissColor="white"
          route={{params: {hideModal: fromRoute, dismissColor: DISMISS_DARK, other: 1}}}>
          <Text>Body</Text>
        </Modal>,
      );
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.CLOSE_DARK);
      fireEvent.press(closeButton());
      expect(fromRoute).toHaveBeenCalledTimes(1);
      expect(fromProps).not.toHaveBeenCalled();
    });

    test("the navigation object's parameters win too", () => {
      const fromProps = jest.fn();
      const fromRoute = jest.fn();
      const params: Record<string, unknown> = {hideModal: fromRoute, blockBackgroundHide: true};
      render(
        <Modal hideModal={fromProps} navigation={{getParam: name => params[name]}}>
          <Text>Body</Text>
        </Modal>,
      );
      // blockBackgroundHide comes from the parameters alone, so a backdrop tap that calls neither
      // mock shows that it was read from there.
      fireEvent.press(backdrop());
      expect(fromRoute).not.toHaveBeenCalled();
      expect(fromProps).not.toHaveBeenCalled();
      fireEvent.press(closeButton());
      expect(fromRoute).toHaveBeenCalledTimes(1);
    });

    test('missing parameters leave the inputs, and a hideModal that is no function is ignored', () => {
      const fromProps = jest.fn();
      // getParam answers undefined, which sends each lookup on to route.params. There the text
      // hideModal fails the function check, and toString is never asked for because it is not a
      // frame input.
      render(
        <Modal
          hideModal={fromProps}
          navigation={{getParam: () => undefined}}
          route={{params: {hideModal: 'not a function', toString: 'x'}}}>
          <Text>Body</Text>
        </Modal>,
      );
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.CLOSE_WHITE);
      fireEvent.press(closeButton());
      expect(fromProps).toHaveBeenCalledTimes(1);
    });
  });
});
