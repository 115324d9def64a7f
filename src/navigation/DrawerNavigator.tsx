import type { ReactElement } from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { CustomDrawerContainer } from '../components/side-menu/CustomDrawerContainer';
import { VPNScreenContainer } from '../screens/vpn/VPNScreenContainer';
import { BehindMenuView, behindMenuStyles } from './BehindMenuView';
import { MainHeaderContainer } from './MainHeaderContainer';
import { drawerRoute, type DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

const drawerContent = (props: DrawerContentComponentProps) => <CustomDrawerContainer {...props} />;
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
