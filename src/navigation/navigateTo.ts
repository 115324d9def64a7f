import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type RouteArgs<RouteName extends keyof RootStackParamList> =
  undefined extends RootStackParamList[RouteName]
    ? [route: RouteName, params?: RootStackParamList[RouteName]]
    : [route: RouteName, params: RootStackParamList[RouteName]];

/** Any navigation object inside the route stack: a screen's, the side menu's or a header's. */
type StackNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Goes back to the topmost entry of the route when one is on the stack, dropping the entries
 * above it and replacing its params; otherwise pushes a new entry. The consent flow relies on it.
 */
export function navigateTo<RouteName extends keyof RootStackParamList>(
  navigation: StackNavigation,
  ...[route, params]: RouteArgs<RouteName>
): void {
  navigation.navigate(route as string, params as object | undefined, { pop: true });
}
