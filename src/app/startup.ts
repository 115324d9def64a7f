import type { DeviceIdentity, SessionInfo } from '../api/types';
import { onboardingFlagKey } from '../session/onboardingFlag';

export const flagReadTimeLimitMs = 5000;
export const maxSessionAttempts = 4;

type Report = (error: unknown) => void;

/**
 * Whether onboarding was completed: any stored text counts, even "" or "0". A read that fails or
 * does not answer within the time limit is reported and counts as not completed, so that start-up
 * always goes on past the splash screen.
 */
export async function readOnboardingFlag(
  store: { getItem(key: string): Promise<string | null> },
  report: Report,
  timeLimitMs = flagReadTimeLimitMs,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The onboarding flag was not read within ${timeLimitMs} ms`)),
      timeLimitMs,
    );
  });
  try {
    const value = await Promise.race([store.getItem(onboardingFlagKey), timeLimit]);
    return typeof value === 'string';
  } catch (error) {
    report(error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export type SessionStart = {
  readIdentity: () => DeviceIdentity;
  init: (identity: DeviceIdentity) => Promise<SessionInfo | undefined>;
  report: Report;
  /** Attempts made so far in this run; shared so that no run makes more than four. */
  attempts: { current: number };
};

/**
 * Starts a session, retrying each failure at once and one attempt after another. Gives the
 * session, or nothing once the run's attempts are used up.
 */
export async function startSession({
  readIdentity,
  init,
  report,
  attempts,
}: SessionStart): Promise<SessionInfo | undefined> {
  while (attempts.current < maxSessionAttempts) {
    attempts.current += 1;
    try {
      const session = await init(readIdentity());
      if (!session) throw new Error('The session start gave no session');
      return session;
    } catch (error) {
      report(error);
    }
  }
  return undefined;
}
