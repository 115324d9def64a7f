import { colors } from '../../theme';
import { contactMailUrl, iosStoreUrl } from './menuTiles';

export const starNumbers = [1, 2, 3, 4, 5] as const;

/** Pressing the selected star clears the selection; any other star becomes the selection. */
export function nextSelectedStar(
  selected: number | undefined,
  pressed: number,
): number | undefined {
  return pressed === selected ? undefined : pressed;
}

/** Lit up to the selection, unlit above it, all white while nothing is selected. */
export function starFillColor(star: number, selected: number | undefined): string {
  if (selected === undefined) return colors.white;
  return star <= selected ? colors.yellow[500] : colors.gray[800];
}

/** Where "SUBMIT" leads: a good rating to the store page, any other to the contact mail. */
export function ratingLink(selected: number | undefined): string {
  return selected !== undefined && selected > 3 ? iosStoreUrl : contactMailUrl;
}
