/*
 * Shows the server sheet in one of two forms: a small one with the selected server, or a big one
 * with a searchable list. The big form turns the search result or the groups into rows, adds the
 * members of unfolded tiles, computes where the rows stand, and hands the outcome to one
 * virtualized list. The search text and the header's height callback travel by context around a
 * memoized list element, so a change of text alone redraws the header's field and not the tiles.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import type { Server } from '../../api/types';
import { SheetTextInput } from '../../platform/sheet-text-input';
import { colors } from '../../theme';
import { CountryFlagUI } from '../flag/CountryFlagUI';
import type { FoldMemory } from '../server-tile/foldMemory';
import type { ServerEntry } from '../server-tile/types';
import { VPNMemberRowUI } from '../server-tile/VPNMemberRowUI';
import { VPNTileContainer } from '../server-tile/VPNTileContainer';
import { displayName } from '../server-tile/displayName';
import { SearchSVG } from './icons/SearchSVG';
import {
  fullListRows,
  rowLayouts,
  searchRows,
  withUnfoldedMembers,
  type SheetRow,
} from './serverList';
import type { ServerGroup } from './types';
import { MEMBER_ROW_HEIGHT, TILE_HEIGHT } from '../server-tile/VPNTileUI.styles';
import { LABEL_HEIGHT, styles } from './VPNBottomSheetUI.styles';

export type VPNBottomSheetUIProps = {
  selectedServer: Server | undefined;
  formattedServers: ServerGroup[];
  /**
   * Only the length is used: it fills in the location count, and 0 means the list has not loaded
   * yet.
   */
  servers: Server[];
  showSmallContent: boolean;
  onPressServer: (entry: ServerEntry) => void;
  searchInput: string;
  onChangeSearchInput: (text: string) => void;
  showSearchContent: boolean;
  /**
   * Read only while showSearchContent is true; otherwise the rows come from formattedServers.
   */
  searchedServers: Server[];
  /** Unfolded tiles of the list as it shows now. */
  foldMemory: FoldMemory;
};

/**
 * The list keeps rows within one screen above and below the visible one (the window is three
 * screens tall) and takes the others down, so a list of thousands mounts about as many tiles
 * as a short one.
 */
const WINDOW_SIZE = 3;

const keyOfRow = (row: SheetRow) => row.key;

/**
 * These must equal the heights the rows are drawn with: the list positions rows from them, so a
 * mismatch would shift everything below.
 */
const ROW_HEIGHTS = { label: LABEL_HEIGHT, tile: TILE_HEIGHT, member: MEMBER_ROW_HEIGHT };

type SearchBox = Pick<VPNBottomSheetUIProps, 'searchInput' | 'onChangeSearchInput'>;

// The stored text reaches the list's header through context, so the header needs no new list.
const SearchBoxContext = createContext<SearchBox>({
  searchInput: '',
  onChangeSearchInput: () => {},
});

/**
 * The stored text only seeds the state at mount, so the field starts with whatever searchInput
 * holds when the big form is shown again.
 */
function SearchField() {
  const { searchInput, onChangeSearchInput } = useContext(SearchBoxContext);
  // The field echoes each key from its own state, which redraws the field alone, before the sheet
  // takes the text.
  const [text, setText] = useState(searchInput);
  const handleChangeText = useCallback(
    (next: string) => {
      setText(next);
      onChangeSearchInput(next);
    },
    [onChangeSearchInput],
  );
  return (
    <SheetTextInput
      style={styles.searchInput}
      value={text}
      onChangeText={handleChangeText}
      placeholder="Search Location"
      placeholderTextColor={colors.gray[400]}
      accessibilityLabel="Search Location"
      autoCorrect={false}
    />
  );
}

// The list places rows below the header, whose height the header reports once it is laid out.
const HeaderHeightContext = createContext<(height: number) => void>(() => {});

/**
 * Passed to the list as a component, not an element. Declared at module level it keeps one
 * identity, so new rows do not remount the text field and drop its focus.
 */
function ListHeader() {
  const onHeight = useContext(HeaderHeightContext);
  return (
    <View onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <Text style={styles.title}>Server Location</Text>
      <View style={styles.searchBox}>
        <SearchField />
        <SearchSVG />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Switching forms unmounts the other one, so the header height and the field's own text start
 * afresh when the big form returns.
 */
export function VPNBottomSheetUI(props: VPNBottomSheetUIProps) {
  return props.showSmallContent ? (
    <SmallBottomSheetContent selectedServer={props.selectedServer} />
  ) : (
    <BigBottomSheetContent {...props} />
  );
}

/**
 * With no server selected the flag gets an empty code and the name is left out.
 */
function SmallBottomSheetContent({ selectedServer }: { selectedServer: Server | undefined }) {
  return (
    <View style={styles.small}>
      <Text style={styles.overline}>SERVER LOCATION</Text>
      <View style={styles.selectedRow}>
        <CountryFlagUI code={selectedServer?.code ?? ''} size={24} />
        {selectedServer ? (
          <Text style={styles.selectedName} numberOfLines={1}>
            {displayName(selectedServer.name)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function BigBottomSheetContent({
  formattedServers,
  servers,
  onPressServer,
  searchInput,
  onChangeSearchInput,
  showSearchContent,
  searchedServers,
  foldMemory,
}: VPNBottomSheetUIProps) {
  const tileRows = useMemo(
    () =>
      showSearchContent
        ? searchRows(searchedServers)
        : fullListRows(formattedServers, servers.length),
    [formattedServers, searchedServers, servers.length, showSearchContent],
  );
  // React calls both functions detached from foldMemory, so they must work without a receiver, and
  // snapshot must return the same set until a fold changes, or React would keep redrawing.
  const unfolded = useSyncExternalStore(foldMemory.subscribe, foldMemory.snapshot);
  // Kept apart from tileRows so that folding leaves the tile row objects as they are; the member
  // rows cached per tile row stay valid too.
  const rows = useMemo(() => withUnfoldedMembers(tileRows, unfolded), [tileRows, unfolded]);
  // Rows have fixed heights, so the list places them without measuring each one after it mounts.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The height is 0 until the header's first layout, then the offsets are computed again: under a
  // header 120 high, the first row starts at 120.
  const layouts = useMemo(() => rowLayouts(rows, ROW_HEIGHTS, headerHeight), [headerHeight, rows]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<SheetRow> | null | undefined, index: number) => layouts[index],
    [layouts],
  );

  const renderRow: ListRenderItem<SheetRow> = useCallback(
    ({ item }) =>
      item.kind === 'label' ? (
        <Text style={styles.label}>{item.text}</Text>
      ) : item.kind === 'member' ? (
        <VPNMemberRowUI member={item.member} onPressSubserver={onPressServer} />
      ) : (
        <VPNTileContainer
          server={item.entry}
          onPressServer={onPressServer}
          fastest={item.look === 'fastest'}
          yourLocation={item.look === 'yourLocation'}
          videoMusic={item.look === 'videoMusic'}
          foldMemory={foldMemory}
          tileKey={item.key}
          membersInList
        />
      ),
    [foldMemory, onPressServer],
  );

  // While rows, renderRow and getItemLayout stay the same, React gets the identical element and
  // skips the list.
  const list = useMemo(
    () => (
      <BottomSheetFlatList
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        ListHeaderComponent={ListHeader}
        contentContainerStyle={styles.listContent}
        windowSize={WINDOW_SIZE}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    ),
    [getItemLayout, renderRow, rows],
  );
  const searchBox = useMemo(
    () => ({ searchInput, onChangeSearchInput }),
    [onChangeSearchInput, searchInput],
  );

  // A state setter never changes identity, so providing it directly causes no redraw of the
  // header.
  return (
    <View style={styles.big}>
      <HeaderHeightContext.Provider value={setHeaderHeight}>
        <SearchBoxContext.Provider value={searchBox}>{list}</SearchBoxContext.Provider>
      </HeaderHeightContext.Provider>
    </View>
  );
}
