/*
 * Draws the drawer's scrolling content, the header, the account card and one button per entry of
 * `menuTiles`, together with the rating dialog. It keeps no state: presses go up through the
 * callbacks and the result returns as new props. The dialog stands beside the `InertView`, not in
 * it, so `isMenuOpen` governs the header, card and tiles but not the dialog.
 */
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, View } from 'react-native';

import { LogoSVG } from '../../assets/icons/LogoSVG';
import { StarSVG } from '../../assets/icons/StarSVG';
import { UserSVG } from '../../assets/icons/UserSVG';
import { InertView } from '../../platform/inert';
import { CustomModalUI } from '../common/CustomModalUI';
import { colors } from '../../theme';
import { styles } from './CustomDrawer.styles';
import { menuTiles } from './menuTiles';
import { starFillColor, starNumbers } from './rating';

type CustomDrawerUIProps = DrawerContentComponentProps & {
  /** Closed, the menu stands off the page and takes no focus. */
  isMenuOpen: boolean;
  /**
   * Gets the tile's title, which is also its React key, so titles in `menuTiles` must be unique.
   */
  onPressTile: (title: string) => void;
  showRateModal: boolean;
  /**
   * Flips the dialog instead of closing it, and serves both "NOT NOW" and the modal's own
   * `toggleModal`. Running it twice for one dismissal would leave the dialog showing.
   */
  toggleShowRateModal: () => void;
  /**
   * Undefined while no star is chosen, which disables "SUBMIT".
   */
  selectedStar: number | undefined;
  /**
   * Gets the number of the pressed star; the parent decides whether that selects or clears it.
   */
  onPressStar: (star: number) => void;
  onPressSubmitRateButton: () => void;
};

// Teal at the left edge to blue at the right.
const cardColors = [colors.secondary[400], colors.primary[600]] as const;

/**
 * Takes the menu's own props out first, so that the rest can go to `DrawerContentScrollView`
 * untouched.
 */
export function CustomDrawerUI({
  isMenuOpen,
  onPressTile,
  showRateModal,
  toggleShowRateModal,
  selectedStar,
  onPressStar,
  onPressSubmitRateButton,
  ...drawerProps
}: CustomDrawerUIProps) {
  // `contentContainerStyle` follows the spread so that it wins over one in the drawer props. In
  // the dialog, each star up to the chosen one is announced as selected: with 3 chosen, stars 1 to
  // 3 are, and 4 is not.
  return (
    <DrawerContentScrollView {...drawerProps} contentContainerStyle={styles.content}>
      <InertView isInert={!isMenuOpen}>
        <View style={styles.header}>
          <LogoSVG />
          <Text style={styles.appName}>Ostrel VPN</Text>
        </View>
        <LinearGradient
          colors={cardColors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.card}
        >
          <UserSVG />
          <Text style={styles.cardText}>My Account</Text>
          <View style={styles.badge}>
            <Text style={styles.cardText}>FREE</Text>
          </View>
        </LinearGradient>
        {menuTiles.map(({ title, Icon }) => (
          <Pressable
            key={title}
            style={styles.tile}
            accessibilityRole="button"
            onPress={() => onPressTile(title)}
          >
            <Icon />
            <Text style={styles.tileTitle}>{title}</Text>
          </Pressable>
        ))}
      </InertView>
      <CustomModalUI
        isVisible={showRateModal}
        accessibilityLabel="Enjoying this App?"
        cancelButtonText="NOT NOW"
        onPressCancelButton={toggleShowRateModal}
        okButtonText="SUBMIT"
        okButtonColor={colors.primary[600]}
        isOkButtonDisabled={selectedStar === undefined}
        onPressOkButton={onPressSubmitRateButton}
        toggleModal={toggleShowRateModal}
      >
        <Text style={styles.rateTitle}>Enjoying this App?</Text>
        <Text style={styles.rateText}>
          {'Hi there! We\u2019d love to know if you\u2019re having a great experience. '}
        </Text>
        <View style={styles.stars}>
          {starNumbers.map((star) => (
            <Pressable
              key={star}
              accessibilityRole="button"
              accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
              accessibilityState={{ selected: selectedStar !== undefined && star <= selectedStar }}
              onPress={() => onPressStar(star)}
            >
              <StarSVG fillColor={starFillColor(star, selectedStar)} />
            </Pressable>
          ))}
        </View>
      </CustomModalUI>
    </DrawerContentScrollView>
  );
}
