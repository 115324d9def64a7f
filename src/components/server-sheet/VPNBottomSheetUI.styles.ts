/*
 * Styles both views of the server sheet: the small one with the selected server, and the big one
 * with title, search box and list. The label's measures are constants because the list relies on
 * its exact height as well.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

/**
 * Together the three parts give 16 + 14 + 4 = 34. The label style below uses the same constants,
 * so the exported height and the drawn label change together.
 */
const LABEL_LINE = 14;
const LABEL_PADDING_TOP = 16;
const LABEL_PADDING_BOTTOM = 4;
/** A label's height: its one line is fixed, so that the list can place rows by it. */
export const LABEL_HEIGHT = LABEL_PADDING_TOP + LABEL_LINE + LABEL_PADDING_BOTTOM;

/**
 * In the collapsed row, the name may shrink and the row is capped at full width, so a long server
 * name gives way instead of pushing past the edge.
 */
export const styles = StyleSheet.create({
  small: { flex: 1, alignItems: 'center', paddingTop: 8 },
  overline: fonts.overline,
  selectedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
    maxWidth: '100%',
  },
  selectedName: { ...fonts.subtitle2, marginLeft: 8, flexShrink: 1 },
  big: { flex: 1, alignSelf: 'stretch' },
  listContent: { paddingBottom: 24 },
  title: { ...fonts.h6, textAlign: 'center', marginTop: 4, marginBottom: 12 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.gray[100],
  },
  searchInput: { ...fonts.body2, flex: 1, minWidth: 0, paddingVertical: 0, marginRight: 8 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: colors.gray[200] },
  label: {
    ...fonts.overline,
    lineHeight: LABEL_LINE,
    paddingHorizontal: 16,
    paddingTop: LABEL_PADDING_TOP,
    paddingBottom: LABEL_PADDING_BOTTOM,
  },
});
