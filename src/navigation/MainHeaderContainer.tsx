/*
 * Turns a press on the header's menu icon into an open-drawer action dispatched through the
 * surrounding navigation.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';

import { MainHeaderUI } from '../components/common/MainHeaderUI';

export function MainHeaderContainer() {
  const navigation = useNavigation();
  const onPressMenuIcon = () => navigation.dispatch(DrawerActions.openDrawer());
  return <MainHeaderUI onPressMenuIcon={onPressMenuIcon} />;
}
