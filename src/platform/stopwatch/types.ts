export type StopwatchReading = {
  /** Whole hours; they count on past a day. */
  hours: number;
  minutes: number;
  seconds: number;
};

export interface Stopwatch extends StopwatchReading {
  /** Starts from zero; while running it carries on, so a repeated start changes nothing. */
  start(): void;
  stopAndReset(): void;
  /** The reading as of the last tick, for handlers that were set up before it. */
  read(): StopwatchReading;
}
