import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

const SIDE_PADDING = 16;
const LEADING_WIDTH = 34;
const LEADING_GAP = 12;
/** Where the titles start, so member rows line up under them. */
const TITLE_INSET = SIDE_PADDING + LEADING_WIDTH + LEADING_GAP;

/** A tile's height; the sheet's list places rows by it. */
export const TILE_HEIGHT = 60;
/** A member row's height; the sheet's list places rows by it. */
export const MEMBER_ROW_HEIGHT = 44;

export const styles = StyleSheet.create({
  row: {
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SIDE_PADDING,
  },
  leading: { width: LEADING_WIDTH, marginRight: LEADING_GAP, alignItems: 'center' },
  body: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: SIDE_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[100],
  },
  titles: { flex: 1, minWidth: 0, justifyContent: 'center' },
  title: fonts.subtitle2,
  subtitle: { ...fonts.caption, color: colors.gray[400] },
  ping: { ...fonts.caption, marginLeft: 8 },
  arrowSlot: { width: 24, height: 24, marginLeft: 4 },
  memberRow: { height: MEMBER_ROW_HEIGHT, paddingLeft: TITLE_INSET },
  memberBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: SIDE_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[100],
  },
  memberName: { ...fonts.body2, flex: 1, minWidth: 0 },
});
