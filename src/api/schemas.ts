// The mini build keeps the app's bundle small; its checks are the same as the full library's.
import { z } from 'zod/mini';

import type { IpAddressInfo, Server, SessionInfo } from './types';

// Each schema is checked against its record type so that the two cannot drift apart.

export const envelopeSchema = z.looseObject({ status: z.unknown(), data: z.optional(z.unknown()) });

export const sessionInfoSchema = z.object({
  // An empty token would make every later request unauthorised.
  authToken: z.string().check(z.minLength(1)),
  ip: z.string(),
  countryCode: z.string(),
  countryName: z.string(),
}) satisfies z.ZodMiniType<SessionInfo>;

export const ipAddressInfoSchema = z.object({
  ip: z.string(),
  countryCode: z.string(),
  countryName: z.string(),
}) satisfies z.ZodMiniType<IpAddressInfo>;

/** The fields the app reads must be there with their types; any other field is carried along. */
export const serverSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  code: z.string(),
  ip: z.string(),
  keywords: z.array(z.string()),
  ping: z.optional(z.number()),
}) satisfies z.ZodMiniType<Server>;

/** A short account of why a value failed its schema; it names fields and types, never values. */
export function describeIssues(error: z.core.$ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : 'answer'}: ${issue.message}`)
    .join('; ');
}
