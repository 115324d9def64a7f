import { crashReporter } from '../telemetry';
import { makeApiClient, SERVER_LIST_LIMIT_BYTES, type ApiAnswer } from './client';
import { ApiAnswerError } from './errors';
import { apiRoutes } from './routes';
import { envelopeSchema, ipAddressInfoSchema, serverSchema, sessionInfoSchema } from './schemas';
import type { DeviceIdentity, IpAddressInfo, Server, SessionInfo } from './types';

/** Runs one request; any failure is reported and gives nothing, so callers never see it. */
async function reported<T>(run: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    crashReporter.captureException(error);
    return undefined;
  }
}

function envelopeOf(answer: ApiAnswer, route: string) {
  const envelope = envelopeSchema.safeParse(answer.body);
  if (!envelope.success) throw new ApiAnswerError(`${route} answer is not a JSON envelope`);
  return envelope.data;
}

/** Starts a session for this device; gives the token and the location the back end saw. */
export function init(identity: DeviceIdentity): Promise<SessionInfo | undefined> {
  return reported(async () => {
    const answer = await makeApiClient().post(apiRoutes.initRoute, identity);
    const envelope = envelopeOf(answer, apiRoutes.initRoute);
    if (envelope.status !== 200) {
      // The failure carries the HTTP status text; HTTP/2 answers have none, so the code stands in.
      throw new ApiAnswerError(answer.statusText || `HTTP ${answer.httpStatus}`);
    }
    const session = sessionInfoSchema.safeParse(envelope.data);
    if (!session.success) {
      throw new ApiAnswerError(`${apiRoutes.initRoute} answer is not a session: ${session.issues}`);
    }
    return session.data;
  });
}

/** The OpenVPN profile of one server, exactly as the back end sent it. */
export function getKey(authToken: string, serverId: Server['id']): Promise<string | undefined> {
  return reported(async () => {
    const answer = await makeApiClient(authToken).post(apiRoutes.keyRoute, { serverId });
    if (typeof answer.body !== 'string') {
      throw new ApiAnswerError(`${apiRoutes.keyRoute} answer is JSON, not a profile text`);
    }
    return answer.body;
  });
}

/** The most servers the app keeps from one list: the sheet, the probe pass and memory stay bounded. */
export const MAX_SERVERS = 10_000;

/**
 * The server list in the back end's order, whatever its envelope status says. Entries that lack
 * a field the app reads are left out, and entries past `MAX_SERVERS` are dropped, with one
 * report for the whole answer.
 */
export function getServers(authToken: string): Promise<Server[] | undefined> {
  return reported(async () => {
    const answer = await makeApiClient(authToken).get(apiRoutes.serverRoute, {
      limitBytes: SERVER_LIST_LIMIT_BYTES,
    });
    const { data } = envelopeOf(answer, apiRoutes.serverRoute);
    if (data === undefined) return undefined;
    if (!Array.isArray(data))
      throw new ApiAnswerError(`${apiRoutes.serverRoute} data is not a list`);
    const kept = data.slice(0, MAX_SERVERS);
    const servers: Server[] = [];
    let firstProblem = '';
    for (const entry of kept) {
      const server = serverSchema.safeParse(entry);
      if (server.success) servers.push(server.data);
      else firstProblem ||= server.issues;
    }
    const malformed = kept.length - servers.length;
    const beyond = data.length - kept.length;
    const problems = [
      malformed > 0 &&
        `left out ${malformed} of ${data.length} malformed entries (first: ${firstProblem})`,
      beyond > 0 && `dropped ${beyond} entries past the first ${MAX_SERVERS}`,
    ].filter(Boolean);
    if (problems.length > 0) {
      crashReporter.captureException(
        new ApiAnswerError(`${apiRoutes.serverRoute} ${problems.join('; ')}`),
      );
    }
    return servers;
  });
}

/** The public IP address the back end sees now, with its country. */
export function getIpAddress(authToken: string): Promise<IpAddressInfo | undefined> {
  return reported(async () => {
    const answer = await makeApiClient(authToken).get(apiRoutes.ipAddressRoute);
    const { data } = envelopeOf(answer, apiRoutes.ipAddressRoute);
    if (data === undefined) return undefined;
    const info = ipAddressInfoSchema.safeParse(data);
    if (!info.success) {
      throw new ApiAnswerError(
        `${apiRoutes.ipAddressRoute} answer is not an address: ${info.issues}`,
      );
    }
    return info.data;
  });
}
