import { useCallback, useEffect, useRef, useState } from 'react';

import type { Stopwatch, StopwatchReading } from './types';

const TICK_MS = 1000;

export function splitSeconds(total: number): StopwatchReading {
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/**
 * Connected time, ticking once a second and re-rendering only its host. Each tick measures from
 * the start on the clock, so ticks that the system delays or skips cost no time.
 */
export function useStopwatch(): Stopwatch {
  const [elapsed, setElapsed] = useState(0);
  const latest = useRef(0);
  const startedAt = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const halt = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const tick = useCallback(() => {
    if (timer.current !== undefined || startedAt.current === undefined) return;
    const from = startedAt.current;
    timer.current = setInterval(() => {
      latest.current = Math.floor((Date.now() - from) / TICK_MS);
      setElapsed(latest.current);
    }, TICK_MS);
  }, []);

  const start = useCallback(() => {
    startedAt.current ??= Date.now();
    tick();
  }, [tick]);

  const stopAndReset = useCallback(() => {
    halt();
    startedAt.current = undefined;
    latest.current = 0;
    setElapsed(0);
  }, [halt]);

  const read = useCallback(() => splitSeconds(latest.current), []);

  // The tick redraws only while its host is shown; shown again, it carries on from the start.
  useEffect(() => {
    tick();
    return halt;
  }, [tick, halt]);

  return {
    ...splitSeconds(elapsed),
    start,
    stopAndReset,
    read,
  };
}

export type { Stopwatch, StopwatchReading } from './types';
