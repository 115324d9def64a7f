/** The local back end's fixed data: its server list, their simulated latencies and the device's own address. */

export type BackendServer = {
  id: number;
  name: string;
  code: string;
  ip: string;
  keywords: string[];
  /** Carried along: the app does not read it. */
  load: number;
};

export type Location = { ip: string; countryCode: string; countryName: string };

/** Where the device stands while no tunnel is up. */
export const deviceLocation: Location = {
  ip: '203.0.113.7',
  countryCode: 'de',
  countryName: 'Germany',
};

type Row = [
  country: string,
  city: string,
  code: string,
  ip: string,
  latencyMs: number,
  uses: string[],
];

// Addresses come only from the documentation ranges (192.0.2.0/24, 198.51.100.0/24, 203.0.113.0/24).
const ROWS: Row[] = [
  ['Netherlands', 'Amsterdam', 'nl', '192.0.2.10', 24, ['streaming', 'browsing']],
  ['Netherlands', 'Rotterdam', 'nl', '192.0.2.11', 31, ['chat']],
  ['Netherlands', 'The Hague', 'nl', '192.0.2.12', 38, ['browsing']],
  ['Netherlands', 'Utrecht', 'nl', '192.0.2.13', 45, ['streaming']],
  ['Netherlands', 'Eindhoven', 'nl', '192.0.2.14', 52, ['chat', 'browsing']],
  ['United States', 'New York', 'us', '198.51.100.20', 118, ['streaming', 'browsing']],
  ['United States', 'Los Angeles', 'us', '198.51.100.21', 176, ['streaming']],
  ['United States', 'Chicago', 'us', '198.51.100.22', 134, ['chat']],
  ['United States', 'Miami', 'us', '198.51.100.23', 149, ['browsing']],
  ['United States', 'Dallas', 'us', '198.51.100.24', 158, ['chat', 'browsing']],
  ['United States', 'Seattle', 'us', '198.51.100.25', 189, ['streaming']],
  ['United Kingdom', 'London', 'gb', '192.0.2.30', 29, ['chat', 'streaming']],
  ['United Kingdom', 'Manchester', 'gb', '192.0.2.31', 36, ['browsing']],
  ['United Kingdom', 'Edinburgh', 'gb', '192.0.2.32', 47, ['chat']],
  ['France', 'Paris', 'fr', '192.0.2.40', 27, ['streaming', 'browsing']],
  ['France', 'Marseille', 'fr', '192.0.2.41', 44, ['chat']],
  ['France', 'Lyon', 'fr', '192.0.2.42', 39, ['browsing']],
  ['Germany', 'Frankfurt', 'de', '198.51.100.50', 21, ['streaming', 'chat']],
  ['Germany', 'Berlin', 'de', '198.51.100.51', 26, ['browsing']],
  ['Germany', 'Munich', 'de', '198.51.100.52', 33, ['chat']],
  ['Canada', 'Toronto', 'ca', '198.51.100.60', 128, ['streaming', 'browsing']],
  ['Canada', 'Vancouver', 'ca', '198.51.100.61', 182, ['chat']],
  ['Japan', 'Tokyo', 'jp', '203.0.113.70', 262, ['streaming', 'chat']],
  ['Japan', 'Osaka', 'jp', '203.0.113.71', 278, ['browsing']],
  ['Australia', 'Sydney', 'au', '203.0.113.80', 345, ['streaming', 'browsing']],
  ['Australia', 'Melbourne', 'au', '203.0.113.81', 362, ['chat']],
  ['Singapore', 'Singapore', 'sg', '203.0.113.90', 231, ['chat', 'browsing']],
  ['Brazil', 'Sao Paulo', 'br', '203.0.113.100', 398, ['streaming']],
  ['Switzerland', 'Zurich', 'ch', '198.51.100.110', 35, ['browsing', 'chat']],
  ['Sweden', 'Stockholm', 'se', '198.51.100.120', 57, ['streaming']],
];

export const servers: BackendServer[] = ROWS.map(([country, city, code, ip, , uses], index) => ({
  id: index + 1,
  name: `${country}-${city}`,
  code,
  ip,
  keywords: [country.toLowerCase(), city.toLowerCase(), ...uses],
  load: (index * 37) % 100,
}));

/** Simulated round-trip time of each server's address, fixed so that tests can rely on it. */
export const latencyByIp = new Map(ROWS.map(([, , , ip, latencyMs]) => [ip, latencyMs]));

/** The country group of a server: the part of its name before the first "-". */
export function countryOf(server: BackendServer): string {
  return server.name.split('-')[0];
}
