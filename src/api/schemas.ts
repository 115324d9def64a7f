import { z } from 'zod';

import type { IpAddressInfo, Server, SessionInfo } from './types';

// Each schema is checked against its record type so that the two cannot drift apart.

export const envelopeSchema = z.looseObject({ status: z.unknown(), data: z.unknown().optional() });

export const sessionInfoSchema = z.object({
  // An empty token would make every later request unauthorised.
  authToken: z.string().min(1),
  ip: z.string(),
  countryCode: z.string(),
  countryName: z.string(),
}) satisfies z.ZodType<SessionInfo>;

export const ipAddressInfoSchema = z.object({
  ip: z.string(),
  countryCode: z.string(),
  countryName: z.string(),
}) satisfies z.ZodType<IpAddressInfo>;

/** The fields the app reads must be there with their types; any other field is carried along. */
export const serverSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  code: z.string(),
  ip: z.string(),
  keywords: z.array(z.string()),
  ping: z.number().optional(),
}) satisfies z.ZodType<Server>;

/** A short account of why a value failed its schema; it names fields and types, never values. */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.length ? issue.path.join('.') : 'answer'}: ${issue.message}`)
    .join('; ');
}
