/*
 * Tests the sheet's content from outside, with six servers and the list component replaced by one
 * that draws all rows. The tests read the accessible names of the buttons in drawn order, press
 * them or type in the search box, and check the rows and the chosen server. Snap index 0 stands
 * for the collapsed view and 1 for full height. Passing new props on the same mounted component
 * shows which state outlives a change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Server } from '../../api/types';
import { testServer } from './testServers';
import {
  VPNBottomSheetContainer,
  type VPNBottomSheetContainerProps,
} from './VPNBottomSheetContainer';

// Jest hoists this call above the imports, so the factory cannot use them and requires its modules
// itself.
jest.mock('@gorhom/bottom-sheet', () => {
  const { FlatList } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // Draws every row at once: the test renderer lays nothing out, so a list would stop at its first batch.
  const BottomSheetFlatList = (props: object) =>
    createElement(FlatList, { ...props, initialNumToRender: 1000 });
  // The shared mock supplies the rest of the module; only its list is given from here.
  return jest
    .requireActual('../../testing/bottomSheetMock')
    .bottomSheetMock({ BottomSheetFlatList });
});

// The list's own batching timers are left unrun: every row is drawn in the first batch.
jest.useFakeTimers();

/**
 * The servers differ on purpose: London has no ping, so its row must show no latency, and the two
 * German servers stand apart in the list with Frankfurt first, which tests both grouping and
 * sorting.
 */
const nl = testServer('Netherlands-Amsterdam', { code: 'nl', ping: 30, keywords: ['amsterdam'] });
const fr = testServer('France-Paris', { code: 'fr', ping: 45, keywords: ['paris'] });
const uk = testServer('United Kingdom-London', { code: 'gb', keywords: ['london'] });
const us = testServer('United States-Miami', { code: 'us', ping: 300, keywords: ['miami'] });
const deF = testServer('Germany-Frankfurt', { ping: 25, keywords: ['frankfurt', 'germany'] });
const deB = testServer('Germany-Berlin', { ping: 40, keywords: ['berlin', 'germany'] });
const servers = [nl, fr, deF, uk, deB, us];

/**
 * Renders the container with defaults that a test can override. `rerender` writes its changes into
 * the same props object, so they add up: a later call keeps what an earlier one set.
 */
function renderSheet(props: Partial<VPNBottomSheetContainerProps> = {}) {
  const onPressServer = jest.fn<void, [Server]>();
  const all: VPNBottomSheetContainerProps = {
    selectedServer: undefined,
    servers,
    bottomSheetIndex: 1,
    onPressServer,
    ...props,
  };
  const view = render(<VPNBottomSheetContainer {...all} />);
  const rerender = (changes: Partial<VPNBottomSheetContainerProps>) => {
    Object.assign(all, changes);
    view.rerender(<VPNBottomSheetContainer {...all} />);
  };
  return { onPressServer, rerender };
}

/**
 * The names of all buttons in drawn order. `getAllByRole` throws when there are none, so an empty
 * list is checked with `queryAllByRole` instead.
 */
const buttons = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
/**
 * `fireEvent` runs inside `act`, so the transition that stores the text with its results has
 * finished when this returns.
 */
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search Location'), text);
/**
 * The flag box is hidden from screen readers, so the query has to ask for hidden elements. It also
 * throws on more than one match, which suits the collapsed view with its single flag.
 */
const flagText = () => screen.getByTestId('country-flag', { includeHiddenElements: true });

describe('collapsed', () => {
  test('shows the selected server: its flag and full name', () => {
    renderSheet({ bottomSheetIndex: 0, selectedServer: deB });
    expect(screen.getByText('SERVER LOCATION')).toBeOnTheScreen();
    expect(flagText()).toHaveTextContent('🇩🇪');
    expect(flagText()).toHaveStyle({ width: 24 });
    expect(screen.getByText('Germany-Berlin')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search Location')).toBeNull();
  });

  test('without a selected server: an empty flag and no name', () => {
    renderSheet({ bottomSheetIndex: 0 });
    expect(flagText()).toHaveTextContent('');
    // Every server name in the fixtures holds a hyphen, so no match means no name is shown.
    expect(screen.queryByText(/-/)).toBeNull();
  });
});

describe('full height', () => {
  test('title, search box, then the full list in order', () => {
    renderSheet();
    expect(screen.getByText('Server Location')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search Location')).toBeOnTheScreen();
    expect(screen.getByText('YOUR LOCATION')).toBeOnTheScreen();
    // The count is of servers, not of tiles: the two German servers share a tile but count as two.
    expect(screen.getByText('ALL LOCATIONS (6 LOCATIONS)')).toBeOnTheScreen();
    // Germany takes the place of its first server, Frankfurt, third in the list, and shows the
    // lower of its pings, 25 rather than 40. A tile without a known ping ends its name without a
    // latency.
    expect(buttons()).toEqual([
      'Fastest Server, 30ms',
      'Optimal Server, 30ms',
      'Video & Music, Best for video, music, streaming, 30ms',
      'Chat & Messaging, Best for chat and messaging',
      'Browsing, Best for browsing',
      'Netherlands-Amsterdam, 30ms',
      'France-Paris, 45ms',
      'Germany, 2 Locations, 25ms',
      'United Kingdom-London',
      'United States-Miami, 300ms',
    ]);
  });

  test('featured tiles choose the first Netherlands server; a category unfolds into its members', () => {
    const { onPressServer } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Fastest Server, 30ms' }));
    fireEvent.press(screen.getByRole('button', { name: 'Optimal Server, 30ms' }));
    expect(onPressServer.mock.calls).toEqual([[nl], [nl]]);

    fireEvent.press(screen.getByRole('button', { name: /^Video & Music/ }));
    // Still two calls: pressing a category only unfolds it and chooses nothing.
    expect(onPressServer).toHaveBeenCalledTimes(2);
    // The category is the third button, index 2, so its members come directly after it at indexes
    // 3 and 4.
    expect(buttons().slice(3, 5)).toEqual(['France-Paris, 45ms', 'Netherlands-Amsterdam, 30ms']);
    // The member row stands above the France tile of the country list.
    fireEvent.press(screen.getAllByRole('button', { name: 'France-Paris, 45ms' })[0]);
    expect(onPressServer).toHaveBeenLastCalledWith(fr);
  });

  // With no servers the featured and category tiles still appear, but their entries are not
  // servers, and the container passes on only an entry that `isServer` accepts.
  test('before the list has loaded: stand-in tiles that choose nothing', () => {
    const { onPressServer } = renderSheet({ servers: [] });
    expect(screen.getByText('ALL LOCATIONS (0 LOCATIONS)')).toBeOnTheScreen();
    expect(buttons()).toEqual([
      'Fastest Server',
      'Optimal Server',
      'Video & Music, Best for video, music, streaming',
      'Chat & Messaging, Best for chat and messaging',
      'Browsing, Best for browsing',
    ]);
    for (const label of buttons()) fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPressServer).not.toHaveBeenCalled();
    // Pressing the categories adds no rows either, since they have no members to unfold.
    expect(buttons()).toHaveLength(5);
    // A search replaces the whole list, the tiles without servers included, so an empty server
    // list leaves no button at all.
    search('a');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // New servers regroup the tiles, but the view stays the full list, so what was unfolded must be
  // kept even though the tile's name changes.
  test('latencies that arrive show at once and keep an unfolded group unfolded', () => {
    // The destructuring drops `ping` from each copy, leaving the shared fixtures untouched.
    const { rerender } = renderSheet({ servers: servers.map(({ ping: _, ...server }) => server) });
    fireEvent.press(screen.getByRole('button', { name: 'Germany, 2 Locations' }));
    rerender({ servers });
    expect(screen.getByRole('button', { name: 'Germany, 2 Locations, 25ms' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Germany-Berlin, 40ms' })).toBeOnTheScreen();
  });
});

describe('search', () => {
  test('shows the results in locale order and chooses one', () => {
    const { onPressServer } = renderSheet();
    // Capitals show that case is ignored. Berlin comes before Frankfurt here although the server
    // list has them the other way round.
    search('GERMANY');
    expect(buttons()).toEqual([
      'Germany-Berlin, 40ms',
      'Germany-Frankfurt, 25ms',
      'Netherlands-Amsterdam, 30ms',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Germany-Frankfurt, 25ms' }));
    expect(onPressServer).toHaveBeenCalledWith(deF);
    expect(screen.getByDisplayValue('GERMANY')).toBeOnTheScreen();
  });

  // The results are stored in state together with the text they were found for. A new server list
  // changes the search function but does not run it, so Paris stays at 45ms until the next change
  // of text gives 99ms.
  test('keeps its results when the list changes, until the text changes', () => {
    const { rerender } = renderSheet();
    search('paris');
    rerender({ servers: servers.map((server) => ({ ...server, ping: 99 })) });
    expect(buttons()).toEqual(['France-Paris, 45ms', 'Netherlands-Amsterdam, 30ms']);
    search('pari');
    expect(buttons()).toEqual(['France-Paris, 99ms', 'Netherlands-Amsterdam, 99ms']);
  });

  // Typing "g" switches to the search view and clearing it switches back; the group unfolded
  // before that must not come back unfolded.
  test('emptied, the full list shows again with its tiles folded', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: /^Germany, 2 Locations/ }));
    search('g');
    search('');
    expect(screen.getByText('ALL LOCATIONS (6 LOCATIONS)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Germany, 2 Locations/ })).not.toBeExpanded();
  });

  // The search lives in the container, which stays mounted while the sheet is collapsed, so it
  // survives; the unfolded tiles belong to one showing of the list and do not.
  test('collapsing and reopening folds the tiles and keeps the search text and results', () => {
    const { rerender } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: /^Germany, 2 Locations/ }));
    rerender({ bottomSheetIndex: 0 });
    rerender({ bottomSheetIndex: 1 });
    expect(screen.getByRole('button', { name: /^Germany, 2 Locations/ })).not.toBeExpanded();

    search('miami');
    rerender({ bottomSheetIndex: 0 });
    rerender({ bottomSheetIndex: 1 });
    expect(screen.getByDisplayValue('miami')).toBeOnTheScreen();
    expect(buttons()).toEqual(['Netherlands-Amsterdam, 30ms', 'United States-Miami, 300ms']);
  });
});
