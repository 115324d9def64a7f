/**
 * Which tiles of a list are unfolded, by tile identity. A virtualized list takes rows down as
 * they scroll out of view; a tile that comes back reads its state from here.
 */
export class FoldMemory {
  private readonly unfolded = new Set<string>();

  isUnfolded(tileKey: string): boolean {
    return this.unfolded.has(tileKey);
  }

  remember(tileKey: string, expanded: boolean): void {
    if (expanded) this.unfolded.add(tileKey);
    else this.unfolded.delete(tileKey);
  }
}
