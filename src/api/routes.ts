/** Paths of the back end's routes, relative to its base URL. */
export const apiRoutes = {
  initRoute: '/user/init',
  keyRoute: '/key',
  serverRoute: '/server',
  ipAddressRoute: '/user/ip',
} as const;

export type ApiRoute = (typeof apiRoutes)[keyof typeof apiRoutes];
