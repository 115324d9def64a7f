/** The body of the session-start request. */
export type DeviceIdentity = {
  uniqueId: string;
  manufacturer: string;
  deviceId: string;
};

/** The payload of the session-start answer. */
export type SessionInfo = {
  authToken: string;
  ip: string;
  /** ISO 3166-1 alpha-2, in either case. */
  countryCode: string;
  countryName: string;
};

/** The payload of the current-IP answer. */
export type IpAddressInfo = {
  ip: string;
  countryCode: string;
  countryName: string;
};

/** One VPN server as the back end lists it; fields the app does not read are carried along. */
export type Server = {
  id: number | string;
  /** "<Country>-<rest>": the part before the first "-" is the country group. */
  name: string;
  /** Lower-case ISO 3166-1 alpha-2 code, such as "nl". */
  code: string;
  ip: string;
  /** Lower-case search words. */
  keywords: string[];
  /** Round-trip latency in milliseconds, added by a successful probe pass. */
  ping?: number;
  [unread: string]: unknown;
};
