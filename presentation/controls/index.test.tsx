/*
 * Checks that the component index exports exactly the sampled controls and that each of them loads
 * and renders by itself. SAMPLES drives both tests: its names are compared with the index's keys,
 * and its paths and props feed the isolated renders. A control added to the index therefore needs
 * a row here too.
 */
import React from 'react';
import type * as TestingLibrary from '@testing-library/react-native';
import type * as ReactRedux from 'react-redux';
import {makeNavigationFake} from '../../test/navigationFake';

const noop = () => {};

// One sample per control of the index: each is loaded in a fresh registry, alone, so a control that
// reached another through the index (and met it undefined in an import cycle) fails here.
const SAMPLES: ReadonlyArray<[string, string, object]> = [
  ['AvatarImage', './AvatarImage', {size: 40, name: 'ada'}],
  ['BadgeImage', './BadgeImage', {url: 'https://cdn.example/b.png', size: 24}],
  ['Button', './Button', {title: 'Go', type: 'primary'}],
  ['BuyButton', './BuyButton', {showPayModalCallback: noop}],
  ['FastlyImage', './FastlyImage', {url: 'https://cdn.example/a.jpg', width: 10, height: 10}],
  ['FontAwesomeIcon', './FontAwesomeIcon', {icon: '&#xf005;'}],
  [
    'HeartInSlot',
    './HeartInSlot',
    {lotId: 1, createReminderCallback: noop, cancelReminderCallback: noop},
  ],
  [
    'ImageCarousel',
    './ImageCarousel',
    {images: [{url: 'https://cdn.example/a.jpg'}], navigation: makeNavigationFake()},
  ],
  ['InvoiceSummary', './InvoiceSummary', {lot: {title: 'Lot'}}],
  ['IconPill', './IconPill', {text: 'x3'}],
  ['Modal', './Modal', {hideModal: noop}],
  [
    'RatingCreate',
    '../../lots/RatingCreate',
    {invoiceId: 1, reasonCodes: {fit: 'Fit'}, navigation: makeNavigationFake()},
  ],
  ['Stars', './Stars', {rating: 3}],
  [
    'SelectPicker',
    './SelectPicker',
    {items: [{label: 'Ohio', value: 'Ohio'}], placeholder: 'State', onValueChange: noop},
  ],
  [
    'CountryPicker',
    './CountryPicker',
    {
      countries: [{alpha2: 'US', name: 'United States'}],
      value: 'US',
      placeholder: 'Country',
      searchPlaceholder: 'Country',
      onSelect: noop,
    },
  ],
  ['BodyText', './BodyText', {children: 'body'}],
  ['CaptionText', './CaptionText', {children: 'caption'}],
];

describe('component index', () => {
  test('lists every shared control, the heart in its store-bound form', () => {
    const index = require('./index');
    // Sorting both lists makes export order irrelevant. RatingCreate is among the keys because its
    // getter is enumerable, and listing the keys does not run that getter.
    expect(Object.keys(index).sort()).toEqual(SAMPLES.map(([name]) => name).sort());
    expect(index.HeartInSlot).toBe(require('./HeartInSlot').default);
    expect(index.HeartInSlot).not.toBe(require('./HeartInSlot').HeartInSlot);
    // The rating form is the lots' own, loaded at first use.
    expect(index.RatingCreate).toBe(require('../../lots').RatingCreate);
  });

  test.each(SAMPLES)('%s renders when its module is loaded on its own', (name, path, props) => {
    // Modules required in here are new instances. Provider and the store have to come from this
    // registry as well: a Provider from outside would hold a different context from the one a
    // store-bound control reads.
    jest.isolateModules(() => {
      // The pure entry: the default one registers clean-up hooks, which a test body can't.
      const {render} = require('@testing-library/react-native/pure') as typeof TestingLibrary;
      const {Provider} = require('react-redux') as typeof ReactRedux;
      const {makeStore} = require('../../test/storeBuilders');
      const loaded = require(path);
      // The heart is rendered in its default, store-bound form, the others by their named export.
      const Control = name === 'HeartInSlot' ? loaded.default : loaded[name];
      // A missing export stops here, before React reports an invalid element type.
      expect(Control).toBeDefined();
      const view = render(
        <Provider store={makeStore()}>
          <Control {...props} />
        </Provider>,
      );
      // toJSON gives null when nothing is drawn, so each sample's props must be enough to draw
      // something.
      expect(view.toJSON()).not.toBeNull();
      // The pure entry does no clean-up of its own, so the tree is taken down by hand.
      view.unmount();
    });
  });
});
