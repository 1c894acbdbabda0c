import React from 'react';
import {Text, TouchableWithoutFeedback} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {Button, FontAwesomeIcon, IconPill} from '../presentation';
import {Storybook, resetStorybookForTests} from './index';
import {getStoryGroups} from './viewer/storyRegistry';
import {styleOf} from '../test/styleOf';

const CATALOGUE: ReadonlyArray<[string, string[]]> = [
  [
    'Shared/Button',
    [
      'Overview',
      'Payment Button',
      'Inverse Payment Button',
      'Primary Button',
      'Secondary Button',
      'Disabled Button',
      'Bid Button (Slot) - Large',
      'Bid Button (Lot Detail) - Medium',
      'Small Button',
    ],
  ],
  ['Shared/FontAwesomeIcon', ['Overview']],
  ['Shared/IconPill', ['Overview', 'Text Only', 'Icon Only', 'With Children']],
  [
    'Shared/Modal',
    [
      'Modal without header',
      'Modal with header text no image',
      'Modal with header image no header',
      'Modal with header and image',
    ],
  ],
  ['Shared/Text', ['Overview']],
];

function open(group: string, story?: string) {
  fireEvent.press(screen.getByRole('tab', {name: group}));
  if (story) {
    // A story tab may share its name with a group's first story: take the second bar's.
    const tabs = screen.getAllByRole('tab', {name: story});
    fireEvent.press(tabs[tabs.length - 1]);
  }
}

/** The names in the actions panel, oldest first. */
function logged(): string[] {
  const texts = screen.UNSAFE_getAllByType(Text).map(text => text.props.children);
  const start = texts.indexOf('Actions');
  const end = texts.indexOf('Knobs');
  return texts.slice(start + 1, end) as string[];
}

const pressAll = (elements: ReactTestInstance[]) =>
  elements.forEach(element => fireEvent.press(element));

describe('component catalogue', () => {
  beforeEach(() => {
    resetStorybookForTests();
    render(<Storybook />);
  });

  test('five groups in load order, each with its stories in order', () => {
    expect(getStoryGroups().map(group => [group.title, group.stories.map(s => s.name)])).toEqual(
      CATALOGUE,
    );
    expect(screen.getByText('Actions')).toBeTruthy();
    expect(screen.getByText('Knobs')).toBeTruthy();
  });

  test.each(CATALOGUE.flatMap(([group, stories]) => stories.map(story => [group, story])))(
    '%s / %s draws',
    (group, story) => {
      open(group, story);
      // The group and story bars come first; a knob's chosen option may follow.
      const selected = screen.getAllByRole('tab', {selected: true}).slice(0, 2);
      expect(selected.map(tab => within(tab).getByText(/./).props.children)).toEqual([
        group,
        story,
      ]);
    },
  );

  test('the button overview: its texts, and every sample logs its action but the disabled ones', () => {
    expect(screen.getByText('Buttons')).toBeTruthy();
    expect(
      screen.getByText(
        'Button labels use title case, with minimum padding 16px on either side, can also expand to full width to fill the parent container, with fixed height of 40px. All buttons that include icons has 8px/pt in spacing between the icon and text.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Disabled Bid Button')).toBeTruthy();
    pressAll(screen.UNSAFE_getAllByType(Button).map(button => within(button).getByRole('button')));
    expect(logged()).toEqual([
      'clicked-payment-btn',
      'clicked-primary-btn',
      'clicked-secondary-btn',
      'clicked-large-bid-btn',
      'clicked-medium-bid-btn',
      'clicked-small-payment-button',
    ]);
  });

  test.each<[string, string, object, string]>([
    [
      'Inverse Payment Button',
      'Large Bid Button',
      {type: 'inverse_payment'},
      'clicked-inverse-payment-btn',
    ],
    [
      'Bid Button (Slot) - Large',
      'Large Bid Button',
      {type: 'inverse_payment', variant: 'large_bid', subtitle: 'Inverse Payment Type'},
      'clicked-inverse-payment-btn',
    ],
    [
      'Bid Button (Lot Detail) - Medium',
      'Medium Bid Button',
      {type: 'primary', variant: 'medium_bid', subtitle: 'Inverse Payment Type'},
      'clicked-inverse-payment-btn',
    ],
    [
      'Small Button',
      'Small Payment Button',
      {type: 'payment', variant: 'small'},
      'clicked-small-payment-button',
    ],
  ])('button story %s: %s', (story, title, inputs, actionName) => {
    open('Shared/Button', story);
    const button = screen.UNSAFE_getByType(Button);
    expect(button.props).toEqual(expect.objectContaining({title, ...inputs}));
    fireEvent.press(screen.getByText(title));
    expect(logged()).toEqual([actionName]);
  });

  test('the glyph without its semicolon draws the same character as with it', () => {
    open('Shared/FontAwesomeIcon');
    const glyphs = screen.UNSAFE_getAllByType(FontAwesomeIcon).map(icon => icon.props.icon);
    expect(glyphs).toEqual(['&#xf002;', '&#xf00c;', '&#xf005;', '&#xf107;', '&#xf192;', '&#xf10c']);
    expect(screen.getByText('\uf10c')).toBeTruthy();
    expect(screen.getByText('A component for rendering FontAwesome icons.')).toBeTruthy();
  });

  test('the color knob redraws the pills red; presses log "icon-pill-press"', () => {
    open('Shared/IconPill');
    expect(
      screen.getByText('A versitle pill UI that supports icons, text, and text-based children.'),
    ).toBeTruthy();
    const fill = () => styleOf(screen.UNSAFE_getByType(IconPill).children[0] as ReactTestInstance);
    expect(fill().backgroundColor).toBe('#f5f5f5');

    fireEvent.press(screen.getByRole('tab', {name: 'red'}));
    expect(fill().backgroundColor).toBe('#ce0061');
    fireEvent.press(screen.getByText('x3'));
    expect(logged()).toEqual(['icon-pill-press']);

    open('Shared/IconPill', 'With Children');
    expect(screen.getByText('Points!')).toBeTruthy();
  });

  test.each([
    ['Modal without header', 'clicked-headerless-modal', 'This is a modal without a header'],
    [
      'Modal with header text no image',
      'clicked-header-imageless-modal',
      'Add content in children',
    ],
    [
      'Modal with header image no header',
      'clicked-header-image-textless-modal',
      'Modal with header image no header',
    ],
    ['Modal with header and image', 'clicked-header-image-modal', 'Modal with header and image'],
  ])('%s: the backdrop logs %s, the content nothing', (story, actionName, contentText) => {
    open('Shared/Modal', story);
    // Drawn after the tabs, which may carry the same text.
    fireEvent.press(screen.getAllByText(contentText).pop()!);
    expect(logged()).toEqual([]);
    const backdrop = screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0];
    fireEvent.press(backdrop);
    expect(logged()).toEqual([actionName]);
  });

  test('the modal samples log their own button actions', () => {
    open('Shared/Modal', 'Modal with header image no header');
    fireEvent.press(screen.getByText('Not Now'));
    fireEvent.press(screen.getByText('Allow'));
    expect(logged()).toEqual(['secondary-modal-example-1', 'primary-modal-example-1']);
  });

  test('the text story', () => {
    open('Shared/Text');
    [
      'Text',
      'Text wrappers for body or caption',
      'This is body text.',
      'This is caption text.',
    ].forEach(text => expect(screen.getByText(text)).toBeTruthy());
  });
});
