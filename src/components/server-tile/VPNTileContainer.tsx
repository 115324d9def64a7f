import { memo, useCallback, useState } from 'react';

import type { FoldMemory } from './foldMemory';
import { tilePressAction } from './tileLogic';
import type { ServerEntry } from './types';
import { VPNTileUI } from './VPNTileUI';

export type VPNTileContainerProps = {
  server: ServerEntry;
  /** The user chose this entry or one of its members. */
  onPressServer: (entry: ServerEntry) => void;
  fastest?: boolean;
  yourLocation?: boolean;
  videoMusic?: boolean;
  /** Keeps the unfolded state while the list has the tile out of view. */
  foldMemory?: FoldMemory;
  /** The tile's identity in `foldMemory`. */
  tileKey?: string;
  /** The list shows the members as rows of its own. */
  membersInList?: boolean;
};

/** One tile of the server sheet: holds whether it is unfolded and decides what a press does. */
export const VPNTileContainer = memo(function VPNTileContainer({
  server,
  onPressServer,
  fastest = false,
  yourLocation = false,
  videoMusic = false,
  foldMemory,
  tileKey,
  membersInList = false,
}: VPNTileContainerProps) {
  const [expanded, setExpanded] = useState(
    () => foldMemory !== undefined && tileKey !== undefined && foldMemory.isUnfolded(tileKey),
  );

  const handlePressServer = useCallback(
    (entry: ServerEntry) => {
      const action = tilePressAction(entry);
      if (action === 'choose') {
        onPressServer(entry);
      } else if (action === 'toggle') {
        if (tileKey !== undefined) foldMemory?.remember(tileKey, !expanded);
        setExpanded(!expanded);
      }
    },
    [expanded, foldMemory, onPressServer, tileKey],
  );

  return (
    <VPNTileUI
      server={server}
      onPressServer={handlePressServer}
      onPressSubserver={onPressServer}
      expanded={expanded}
      fastest={fastest}
      yourLocation={yourLocation}
      videoMusic={videoMusic}
      membersInList={membersInList}
    />
  );
});
