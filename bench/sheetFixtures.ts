import { servers as backendServers } from '../tools/backend/data';

const FEATURED = ['Netherlands', 'France', 'United Kingdom', 'United States'];
const CODES = ['nl', 'fr', 'gb', 'us', 'de', 'es', 'it', 'se', 'no', 'fi', 'pl', 'pt', 'jp', 'ca'];

/**
 * A server list of `count` well-formed servers spread round-robin over `groups` country groups,
 * the four featured ones first. Addresses are the local back end's, so its pings answer.
 */
export function spreadServers(count: number, groups: number) {
  return Array.from({ length: count }, (_, index) => {
    const group = index % groups;
    const country = FEATURED[group] ?? `Land ${group}`;
    return {
      id: 10_000 + index,
      name: `${country}-City ${index}`,
      code: CODES[group % CODES.length],
      ip: backendServers[index % backendServers.length].ip,
      keywords: [country.toLowerCase(), `city ${index}`],
    };
  });
}
