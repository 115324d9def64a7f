import { memo, startTransition, useCallback, useMemo, useState } from 'react';

import type { Server } from '../../api/types';
import { isServer } from '../server-tile/tileLogic';
import type { ServerEntry } from '../server-tile/types';
import { formatServers, serverSearch } from './serverList';
import { useFoldMemory } from './useFoldMemory';
import { VPNBottomSheetUI } from './VPNBottomSheetUI';

export type VPNBottomSheetContainerProps = {
  selectedServer: Server | undefined;
  servers: Server[];
  /** The hosting sheet's snap index; 0 is collapsed. */
  bottomSheetIndex: number;
  onPressServer: (server: Server) => void;
};

type SearchState = { searchInput: string; searchedServers: Server[] };

/** The server sheet's content: holds the search, groups and filters the list. */
export const VPNBottomSheetContainer = memo(function VPNBottomSheetContainer({
  selectedServer,
  servers,
  bottomSheetIndex,
  onPressServer,
}: VPNBottomSheetContainerProps) {
  const [searchState, setSearch] = useState<SearchState>({ searchInput: '', searchedServers: [] });

  const search = useMemo(() => serverSearch(servers), [servers]);
  // Each change of the text is searched, over the list of that moment, and stored with its
  // result in one step. The box has shown the key already: the step is a transition, which a
  // newer key interrupts, so neither the search nor drawing its results holds up the next key.
  const handleChangeSearchInput = useCallback(
    (text: string) =>
      startTransition(() =>
        setSearch(() => ({ searchInput: text, searchedServers: search(text) })),
      ),
    [search],
  );

  // Only a listed server can be chosen: the tiles that stand in before the list has loaded have none.
  const handlePressServer = useCallback(
    (entry: ServerEntry) => {
      if (isServer(entry)) onPressServer(entry);
    },
    [onPressServer],
  );

  const formattedServers = useMemo(() => formatServers(servers), [servers]);
  const showSmallContent = bottomSheetIndex === 0;
  const showSearchContent = searchState.searchInput !== '';
  const foldMemory = useFoldMemory(
    showSmallContent ? 'collapsed' : showSearchContent ? 'search' : 'all',
  );

  return (
    <VPNBottomSheetUI
      selectedServer={selectedServer}
      formattedServers={formattedServers}
      servers={servers}
      showSmallContent={showSmallContent}
      onPressServer={handlePressServer}
      searchInput={searchState.searchInput}
      onChangeSearchInput={handleChangeSearchInput}
      showSearchContent={showSearchContent}
      searchedServers={searchState.searchedServers}
      foldMemory={foldMemory}
    />
  );
});
