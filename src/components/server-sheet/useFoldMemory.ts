import { useState } from 'react';

import { FoldMemory } from '../server-tile/foldMemory';

/**
 * One fold memory per showing of the sheet's list: when the showing changes (the sheet
 * collapses, or the content switches between the search results and the full list) the tiles
 * were taken down, and the next showing starts with every tile folded.
 */
export function useFoldMemory(showing: string): FoldMemory {
  const [current, setCurrent] = useState(() => ({ showing, memory: new FoldMemory() }));
  if (current.showing === showing) return current.memory;
  const next = { showing, memory: new FoldMemory() };
  setCurrent(next);
  return next.memory;
}
