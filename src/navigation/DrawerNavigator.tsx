import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { CustomDrawerContainer } from '../components/side-menu/CustomDrawerContainer';
import { VPNScreenContainer } from '../screens/vpn/VPNScreenContainer';
import { BehindMenuView, behindMenuStyles } from './BehindMenuView';
import { MainHeaderContainer } from './MainHeaderContainer';
import { drawerRoute, type DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The closed menu is not on the first screen: it mounts after that screen, in the background,
// so the main screen takes presses sooner.
function SideMenu(props: DrawerContentComponentProps) {
  const [isMounted, setIsMounted] = useState(false);
  useEffect(() => startTransition(() => setIsMounted(true)), []);
  return isMounted ? <CustomDrawerContainer {...props} /> : null;
}

const drawerContent = (props: DrawerContentComponentProps) => <SideMenu {...props} />;
const mainHeader = () => (
  <BehindMenuView>
    <MainHeaderContainer />
  </BehindMenuView>
);
const behindMenu = ({ children }: { children: ReactElement }) => (
  <BehindMenuView style={behindMenuStyles.screen}>{children}</BehindMenuView>
);

/** The side menu around the main screen. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator drawerContent={drawerContent} screenLayout={behindMenu}>
      <Drawer.Screen
        name={drawerRoute}
        component={VPNScreenContainer}
        options={{ header: mainHeader }}
      />
    </Drawer.Navigator>
  );
}
