/*
 * Checks how a server-driven text is put together: which text is chosen, which glyph opens it,
 * whose style wins and when nothing is drawn. Most elements come from a fixture page that is first
 * loaded into the store, so they are tested in their stored form, with translations applied. The
 * cases about malformed input and repeated rendering use hand-made elements, because they need no
 * page.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import type {SlotElements} from '../../core';
import {setUpFeedTestBed} from '../../test/feedTestBed';
import {slotElementsPage, storedElements} from '../../test/fixtures/slotElementsPage';
import {styleOf} from '../../test/styleOf';
import {SlotTextElement} from './SlotTextElement';

const {mountWithFirstPage} = setUpFeedTestBed();

// The elements as the engine stored them from the page, the page's translations in place.
async function feedElements(): Promise<SlotElements> {
  // The mount has to finish before the state is read, since the elements come out of the store and
  // not from the fixture itself.
  const h = await mountWithFirstPage(slotElementsPage());
  return storedElements(h.store.getState());
}

const FA_CLOCK = '\uf017';
const FA_MONEY = '\uf0d6';

describe('SlotTextElement', () => {
  // The parts are joined into one string because the query matches the whole text run, nested
  // glyph included: the coloured case looks for the clock, one space and "Ends soon".
  test.each<[string, string, string[]]>([
    ['literal', 'its own text wins over its key', ['Free shipping']],
    ['translated', 'the key translated with its values', ['12 bids']],
    ['coloured', 'the glyph and a space open the text', [FA_CLOCK, ' ', 'Ends soon']],
    ['money', 'fa-money takes the place of the icon', [FA_MONEY, ' ', 'Cash back']],
  ])('%s: %s', async (id, _label, parts) => {
    const elements = await feedElements();
    render(<SlotTextElement element={elements[id]} />);
    expect(screen.getByText(parts.join(''))).toBeTruthy();
  });

  // The missing text is noticed before a glyph is chosen, so an icon alone draws nothing.
  test.each([
    ['an element without text or key, not even its glyph', 'empty'],
    ['members of the wrong types', 'wrong-types'],
  ])('draws nothing for %s', async (_label, id) => {
    const elements = await feedElements();
    const {toJSON} = render(<SlotTextElement element={elements[id]} />);
    expect(toJSON()).toBeNull();
  });

  // Not every entry is an array, so Jest passes each as a single argument and ['a'] arrives as an
  // array. The child shows that children vanish too when the element is refused.
  test.each([null, undefined, 'text', 7, ['a']])('draws nothing for the element %p', element => {
    const {toJSON} = render(
      <SlotTextElement element={element as never}>
        <Text>child</Text>
      </SlotTextElement>,
    );
    expect(toJSON()).toBeNull();
  });

  test("lays the element's colour and background over the caller's style", async () => {
    const elements = await feedElements();
    render(
      <SlotTextElement
        element={elements.coloured}
        style={{color: '#222', fontSize: 12}}
        textOptions={{numberOfLines: 1}}
      />,
    );
    const text = screen.getByText(`${FA_CLOCK} Ends soon`);
    // An exact match: the element's colour replaces the caller's #222, its background is added,
    // and the caller's font size of 12 survives because the element's layers do not mention it.
    expect(styleOf(text)).toEqual({color: '#ce0061', backgroundColor: '#f5f5f5', fontSize: 12});
    expect(text.props.numberOfLines).toBe(1);
    // The glyph is drawn in the icon font.
    expect(styleOf(screen.getByText(FA_CLOCK))).toEqual(
      expect.objectContaining({fontFamily: 'FontAwesome'}),
    );
  });

  test('keeps the caller style alone when the element names no colours', async () => {
    const elements = await feedElements();
    render(<SlotTextElement element={elements.literal} style={{color: '#222'}} />);
    expect(styleOf(screen.getByText('Free shipping'))).toEqual({color: '#222'});
  });

  test('children follow inside the same text run', async () => {
    const elements = await feedElements();
    render(
      <SlotTextElement element={elements.translated}>
        <Text> · 2 left</Text>
      </SlotTextElement>,
    );
    expect(screen.getByText('12 bids · 2 left')).toBeTruthy();
  });

  test('draws again only when an input changes', () => {
    // Both objects are kept in constants so that the second render passes the same references; an
    // inline style would be new each time and defeat memo.
    const element = {id: 'x', text: 'Same'};
    const style = {color: '#222'};
    const {rerender} = render(<SlotTextElement element={element} style={style} />);
    // A new render makes new text properties; a skipped one leaves the drawn ones in place.
    const drawn = screen.getByText('Same').props;
    rerender(<SlotTextElement element={element} style={style} />);
    expect(screen.getByText('Same').props).toBe(drawn);
    rerender(<SlotTextElement element={{...element}} style={style} />);
    expect(screen.getByText('Same').props).not.toBe(drawn);
  });
});
