/**
 * Which tiles of a list are unfolded, by tile identity. A virtualized list takes rows down as
 * they scroll out of view; a tile that comes back reads its state from here. The list that
 * shows unfolded members as rows of its own listens for changes.
 */
export class FoldMemory {
  /** Replaced, never changed, so that each state is a snapshot of its own. */
  private unfolded: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<() => void>();

  isUnfolded(tileKey: string): boolean {
    return this.unfolded.has(tileKey);
  }

  remember(tileKey: string, expanded: boolean): void {
    if (expanded === this.unfolded.has(tileKey)) return;
    const next = new Set(this.unfolded);
    if (expanded) next.add(tileKey);
    else next.delete(tileKey);
    this.unfolded = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** For useSyncExternalStore: the unfolded tiles now. */
  readonly snapshot = (): ReadonlySet<string> => this.unfolded;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
