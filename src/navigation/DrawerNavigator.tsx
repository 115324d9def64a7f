import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { CustomDrawerContainer } from '../components/side-menu/CustomDrawerContainer';
import { VPNScreenContainer } from '../screens/vpn/VPNScreenContainer';
import { MainHeaderContainer } from './MainHeaderContainer';
import { drawerRoute, type DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

const drawerContent = (props: DrawerContentComponentProps) => <CustomDrawerContainer {...props} />;
const mainHeader = () => <MainHeaderContainer />;

/** The side menu around the main screen. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator drawerContent={drawerContent}>
      <Drawer.Screen
        name={drawerRoute}
        component={VPNScreenContainer}
        options={{ header: mainHeader }}
      />
    </Drawer.Navigator>
  );
}
