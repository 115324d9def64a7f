import { createContext } from 'react';

export type LocationInfo = {
  ipAddress: string;
  /** ISO 3166-1 alpha-2 in either case; shown as a flag through its upper-case form. */
  countryCode: string;
  countryName: string;
};

export const emptyLocation: LocationInfo = { ipAddress: '', countryCode: '', countryName: '' };

/** The session token: none until a session starts. Only the root writes it. */
export const AuthTokenContext = createContext<string | undefined>(undefined);

/** The location the session reported. Only the root writes it. */
export const LocationContext = createContext<LocationInfo>(emptyLocation);
