export default async function globalTeardown() {
  await Promise.all((globalThis.__E2E_SERVERS__ ?? []).map((server) => server.close()));
  // The run leaves no OpenVPN process, no network namespace and no key files behind.
  const leftovers = globalThis.__E2E_BACKEND__?.leftovers() ?? [];
  if (leftovers.length > 0) {
    throw new Error(`the back end's engine left behind:\n${leftovers.join('\n')}`);
  }
}
