import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { AuthTokenContext, LocationContext, type LocationInfo } from '../../session/contexts';

/** Each screen mount, by label, in order. */
export const mountedScreens: string[] = [];

/** Every location object the screens received, in order. */
export const publishedLocations: LocationInfo[] = [];

/**
 * Stands in for a screen so that shell tests do not depend on the screens' own work: it shows its
 * label, route params, and the app-wide holders' values.
 */
export function standIn(label: string) {
  return function StandIn({ route }: { route?: { params?: object } }) {
    const authToken = useContext(AuthTokenContext);
    const location = useContext(LocationContext);
    useEffect(() => {
      mountedScreens.push(label);
    }, []);
    useEffect(() => {
      publishedLocations.push(location);
    }, [location]);
    return (
      <>
        <Text>{`${label} ${JSON.stringify(route?.params ?? null)}`}</Text>
        <Text>{`token ${authToken ?? 'none'}`}</Text>
        <Text>{`location ${JSON.stringify(location)}`}</Text>
      </>
    );
  };
}

// Every screen module of the route table, mocked with this file, finds its export here.
export const OnboardingScreenContainer = standIn('OnboardingScreen');
export const PoliciesScreenContainer = standIn('PoliciesScreen');
export const NotificationPermissionScreenContainer = standIn('NotificationPermissionScreen');
export const VPNScreenContainer = standIn('VPNScreen');
export const WebViewScreenUI = standIn('WebViewScreen');
export const CustomDrawerContainer = standIn('SideMenu');
