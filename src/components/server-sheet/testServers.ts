import type { Server } from '../../api/types';

/** A listed server for tests: its group, country code and keywords follow from its name. */
export function testServer(name: string, overrides: Partial<Server> = {}): Server {
  return {
    id: `id-${name}`,
    name,
    code: 'de',
    ip: '10.0.0.1',
    keywords: [name.toLowerCase()],
    ...overrides,
  };
}
