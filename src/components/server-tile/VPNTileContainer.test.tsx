/*
 * Renders tiles and checks them from the outside: accessible names, arrows, badges, flags and what
 * a press leads to. A press has two possible outcomes, which the cases keep apart: an entry
 * without members is handed to onPressServer, while one with members folds or unfolds and calls
 * nothing. The later cases cover fold state that outlives the component, and the looks that
 * replace the flag with a badge.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Server } from '../../api/types';
import { colors } from '../../theme';
import { FoldMemory } from './foldMemory';
import { DownArrowSVG } from './icons/DownArrowSVG';
import { LocationSVG } from './icons/LocationSVG';
import { MediaSVG } from './icons/MediaSVG';
import { RightArrowSVG } from './icons/RightArrowSVG';
import { RocketSVG } from './icons/RocketSVG';
import type { ServerEntry } from './types';
import { VPNTileContainer } from './VPNTileContainer';

/**
 * Without a latency the ping field is absent altogether, rather than present and undefined.
 */
const server = (name: string, ping?: number, code = 'de'): Server => ({
  id: `id-${name}`,
  name,
  code,
  ip: '10.0.0.1',
  keywords: [],
  ...(ping === undefined ? {} : { ping }),
});

/**
 * Frankfurt stands before Berlin so that name order differs from list order, and only Frankfurt
 * has a latency.
 */
const germany: ServerEntry = {
  name: 'Germany',
  code: 'de',
  subtitle: '2 Locations',
  childServers: [server('Germany-Frankfurt', 40), server('Germany-Berlin')],
};

// The flag is hidden from assistive technology: the name beside it says the country.
const flag = () => screen.getByTestId('country-flag', { includeHiddenElements: true });
/**
 * A style can be an array of styles; flattening merges them so that the colour in effect can be
 * read.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The counts tell the state of a tile: both 0 for a single server, one right arrow when folded,
 * one down arrow when unfolded.
 */
const arrows = () => ({
  right: screen.UNSAFE_queryAllByType(RightArrowSVG).length,
  down: screen.UNSAFE_queryAllByType(DownArrowSVG).length,
});

describe('a single server tile', () => {
  test('without a latency: flag, name, no figure, blank arrow space; a press chooses it', () => {
    const onPressServer = jest.fn();
    const netherlands = server('Netherlands', undefined, 'nl');
    render(<VPNTileContainer server={netherlands} onPressServer={onPressServer} />);
    expect(flag()).toHaveTextContent('🇳🇱');
    expect(screen.queryByText(/ms$/)).toBeNull();
    expect(arrows()).toEqual({ right: 0, down: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Netherlands' }));
    expect(onPressServer).toHaveBeenCalledWith(netherlands);
  });

  // The two values sit on either side of the limit: 250 still has the success colour and 251 is
  // the first with the warning one.
  test.each([
    ['250', 250, colors.success[500]],
    ['251', 251, colors.warning[500]],
  ])('latency %s ms shows in its colour and in the accessible name', (_, ping, color) => {
    render(<VPNTileContainer server={server('Spain', ping)} onPressServer={jest.fn()} />);
    expect(textColor(`${ping}ms`)).toBe(color);
    expect(screen.getByRole('button', { name: `Spain, ${ping}ms` })).toBeOnTheScreen();
  });

  test.each(['/', '..', '🇳🇱🔥 Ünïcødé', 'x'.repeat(300), ''])('an odd name %j draws', (name) => {
    render(<VPNTileContainer server={server(name, 12)} onPressServer={jest.fn()} />);
    // The latency serves as proof that the tile was drawn, whatever became of the name, which may
    // be empty or 300 characters long.
    expect(screen.getByText('12ms')).toBeOnTheScreen();
  });
});

describe('a group tile', () => {
  test('unfolds on press, choosing nothing, and folds again', () => {
    const onPressServer = jest.fn();
    // Neither foldMemory nor tileKey is given, so the tile has to fold and unfold without them.
    render(<VPNTileContainer server={germany} onPressServer={onPressServer} />);
    // Looked up once and pressed twice, so the same element has to stay mounted through the fold
    // and unfold.
    const tile = screen.getByRole('button', { name: 'Germany, 2 Locations' });
    expect(arrows()).toEqual({ right: 1, down: 0 });
    expect(screen.queryByText('Germany-Berlin')).toBeNull();

    fireEvent.press(tile);
    expect(arrows()).toEqual({ right: 0, down: 1 });
    expect(tile).toBeExpanded();
    // Buttons are found in the order they are drawn: the tile first, then Berlin before Frankfurt,
    // although the entry lists them the other way round.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Germany, 2 Locations',
      'Germany-Berlin',
      'Germany-Frankfurt, 40ms',
    ]);

    fireEvent.press(tile);
    expect(screen.queryByText('Germany-Berlin')).toBeNull();
    expect(onPressServer).not.toHaveBeenCalled();
  });

  test('with one unprobed member shows no figure of its own while the member rows show theirs', () => {
    render(<VPNTileContainer server={germany} onPressServer={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Germany, 2 Locations' }));
    // Exactly one figure is on screen, Frankfurt's, so neither the group tile nor Berlin's row
    // shows one.
    expect(screen.getAllByText(/ms$/).map((t) => t.props.children)).toEqual(['40ms']);
  });

  test('a member row chooses that member directly', () => {
    const onPressServer = jest.fn();
    render(<VPNTileContainer server={germany} onPressServer={onPressServer} />);
    fireEvent.press(screen.getByRole('button', { name: 'Germany, 2 Locations' }));
    fireEvent.press(screen.getByRole('button', { name: 'Germany-Berlin' }));
    // A single call after two presses shows that unfolding the tile chose nothing.
    expect(onPressServer).toHaveBeenCalledTimes(1);
    // Index 1 is Berlin in the entry's own order, though its row is drawn first. The arguments
    // must match in full, so passing the press event along as well would fail.
    expect(onPressServer).toHaveBeenCalledWith(germany.childServers![1]);
  });

  test('stays unfolded when taken down and shown again under the same identity', () => {
    const memory = new FoldMemory();
    // The same element is rendered twice, with the memory object as the only thing that carries
    // the fold state across the unmount.
    const tile = (
      <VPNTileContainer
        server={germany}
        onPressServer={jest.fn()}
        foldMemory={memory}
        tileKey="group:Germany"
      />
    );
    const { unmount } = render(tile);
    fireEvent.press(screen.getByRole('button', { name: 'Germany, 2 Locations' }));
    unmount();

    render(tile);
    expect(screen.getByText('Germany-Berlin')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Germany, 2 Locations' }));
    // The press after the second render folds the tile, and that must be written back to the
    // shared memory.
    expect(memory.isUnfolded('group:Germany')).toBe(false);
  });
});

describe('featured and category looks', () => {
  test.each([
    ['fastest', RocketSVG, 'Fastest Server'],
    ['yourLocation', LocationSVG, 'Optimal Server'],
  ] as const)(
    '%s: its badge and title whatever the name, its own latency; a press chooses it',
    (look, badge, title) => {
      const onPressServer = jest.fn();
      const entry = server('Netherlands-Amsterdam', 80, 'nl');
      // The computed key turns the look's name into a boolean prop, so "fastest" renders the tile
      // with fastest set to true.
      render(
        <VPNTileContainer server={entry} onPressServer={onPressServer} {...{ [look]: true }} />,
      );
      expect(screen.UNSAFE_queryAllByType(badge)).toHaveLength(1);
      // Hidden elements are included because the flag is one; otherwise the query would find
      // nothing even if a flag were drawn.
      expect(screen.queryByTestId('country-flag', { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: `${title}, 80ms` }));
      expect(onPressServer).toHaveBeenCalledWith(entry);
    },
  );

  test('a category never shows a flag, whatever its code', () => {
    // A valid country code is given on purpose, so that a missing flag is due to the look and not
    // to the code.
    render(
      <VPNTileContainer server={{ ...germany, code: 'fr' }} onPressServer={jest.fn()} videoMusic />,
    );
    expect(screen.UNSAFE_queryAllByType(MediaSVG)).toHaveLength(1);
    expect(screen.queryByTestId('country-flag', { includeHiddenElements: true })).toBeNull();
  });

  // An empty member list still differs from having none: the tile is not treated as a single
  // server, so a press neither chooses it nor unfolds it.
  test('a category with no members keeps its arrow and ignores presses', () => {
    const onPressServer = jest.fn();
    render(
      <VPNTileContainer
        server={{
          id: '2',
          name: 'Chat & Messaging',
          subtitle: 'Best for chat and messaging',
          childServers: [],
        }}
        onPressServer={onPressServer}
        videoMusic
      />,
    );
    const tile = screen.getByRole('button', {
      name: 'Chat & Messaging, Best for chat and messaging',
    });
    fireEvent.press(tile);
    // Still the right arrow after the press, so the tile did not go into its unfolded state.
    expect(arrows()).toEqual({ right: 1, down: 0 });
    expect(within(tile).queryByText(/ms$/)).toBeNull();
    expect(onPressServer).not.toHaveBeenCalled();
  });
});
