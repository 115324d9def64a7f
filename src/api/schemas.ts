// superstruct is a small schema library: the app's bundle stays light and each shape is declared once.
import {
  array,
  nonempty,
  number,
  optional,
  string,
  type,
  union,
  unknown,
  validate,
  type Describe,
  type Struct,
  type StructError,
} from 'superstruct';

import type { IpAddressInfo, Server, SessionInfo } from './types';

/** A failed check carries a short account of why: fields and types, never values. */
type Parsed<T> = { success: true; data: T } | { success: false; issues: string };

/** A shape check at the boundary; `type` shapes keep the fields they do not name. */
export type Schema<T> = { safeParse(value: unknown): Parsed<T> };

function schema<T>(struct: Struct<T, unknown>): Schema<T> {
  return {
    safeParse(value) {
      // A hostile answer can make the check itself fail (a value nested deeper than the stack
      // goes, a getter that throws): that is a malformed answer like any other, never a throw.
      try {
        const [error, data] = validate(value, struct);
        return error
          ? { success: false, issues: describeIssues(error) }
          : { success: true, data: data as T };
      } catch {
        return { success: false, issues: 'answer: could not be checked' };
      }
    },
  };
}

export const envelopeSchema = schema(type({ status: unknown(), data: optional(unknown()) }));

// Each shape is checked against its record type so that the two cannot drift apart.
export const sessionInfoSchema = schema<SessionInfo>(
  type({
    // An empty token would make every later request unauthorised.
    authToken: nonempty(string()),
    ip: string(),
    countryCode: string(),
    countryName: string(),
  }) satisfies Describe<SessionInfo>,
);

export const ipAddressInfoSchema = schema<IpAddressInfo>(
  type({
    ip: string(),
    countryCode: string(),
    countryName: string(),
  }) satisfies Describe<IpAddressInfo>,
);

/** The fields the app reads must be there with their types; any other field is carried along. */
export const serverSchema = schema<Server>(
  type({
    id: union([number(), string()]),
    name: string(),
    code: string(),
    ip: string(),
    keywords: array(string()),
    ping: optional(number()),
  }) as unknown as Struct<Server, unknown>,
);

function describeIssues(error: StructError): string {
  return error
    .failures()
    .slice(0, 3)
    .map((failure) => {
      const where = failure.path.length ? failure.path.join('.') : 'answer';
      return `${where}: expected ${failure.type}`;
    })
    .join('; ');
}
