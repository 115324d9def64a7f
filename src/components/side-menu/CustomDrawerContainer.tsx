/*
 * Holds the side menu's state and carries out its effects. `CustomDrawerUI` reports a tile press
 * by title, `runTileAction` picks the action, and the outlets here open a page, a link or the
 * share sheet. The rating dialog's visibility and selected star live here too.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Linking, Share } from 'react-native';

import { navigateTo } from '../../navigation/navigateTo';
import { routes } from '../../navigation/routes';
import { CustomDrawerUI } from './CustomDrawerUI';
import { runTileAction, type TileOutlets } from './menuTiles';
import { nextSelectedStar, ratingLink } from './rating';

// The platform settles links and shares; whatever it answers changes nothing in the app.
const ignoreOutcome = () => {};

/**
 * The catch keeps a refused link from becoming an unhandled rejection; `void` marks the promise as
 * not awaited.
 */
const openLink = (url: string) => void Linking.openURL(url).catch(ignoreOutcome);

export function CustomDrawerContainer(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const isMenuOpen = useDrawerStatus() === 'open';
  const [showRateModal, setShowRateModal] = useState(false);
  const [selectedStar, setSelectedStar] = useState<number | undefined>(undefined);

  const outlets: TileOutlets = {
    // The menu closes behind the page, so going back shows the main screen itself.
    openPage: (title, url) => {
      navigation.closeDrawer();
      navigateTo(navigation, routes.webView, { title, url });
    },
    openLink,
    share: (content) => void Share.share(content).catch(ignoreOutcome),
  };

  const handlePressTile = (title: string) => runTileAction(title, outlets);
  const toggleShowRateModal = () => setShowRateModal((shown) => !shown);
  // Works from the latest selection: pressing 3 while 3 is selected clears it, pressing 5 selects
  // 5.
  const handlePressStar = (star: number) =>
    setSelectedStar((selected) => nextSelectedStar(selected, star));
  // Only the dialog closes; the selected star is kept, so the dialog shows it again when reopened
  // while this component stays mounted.
  const handlePressSubmitRateButton = () => {
    openLink(ratingLink(selectedStar));
    setShowRateModal(false);
  };

  return (
    <CustomDrawerUI
      {...props}
      isMenuOpen={isMenuOpen}
      onPressTile={handlePressTile}
      showRateModal={showRateModal}
      toggleShowRateModal={toggleShowRateModal}
      selectedStar={selectedStar}
      onPressStar={handlePressStar}
      onPressSubmitRateButton={handlePressSubmitRateButton}
    />
  );
}
