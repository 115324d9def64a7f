/** The light gray of the chevrons and the search icon ("#D1D5DB"), which the theme has no shade for. */
export const ICON_LIGHT_GRAY = '#D1D5DB';
