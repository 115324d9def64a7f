import type { TrackingAuthorization, TrackingStatus } from './types';

export type FakeTracking = TrackingAuthorization & {
  /** What a read reports. */
  status: TrackingStatus;
  /** What the next prompt answers; like the system, the answer then stays as the status. */
  answer: TrackingStatus;
  prompts: number;
  failNextGet?: Error;
  failNextRequest?: Error;
  /** While set, prompts wait until the test calls each of `heldPrompts`. */
  holdPrompts: boolean;
  heldPrompts: (() => void)[];
};

export function createFakeTracking(status: TrackingStatus, answer: TrackingStatus = status) {
  const fake: FakeTracking = {
    status,
    answer,
    prompts: 0,
    holdPrompts: false,
    heldPrompts: [],
    async getStatus() {
      const error = fake.failNextGet;
      fake.failNextGet = undefined;
      if (error) throw error;
      return fake.status;
    },
    async requestAuthorization() {
      const error = fake.failNextRequest;
      fake.failNextRequest = undefined;
      if (error) throw error;
      fake.prompts += 1;
      if (fake.holdPrompts) await new Promise<void>((resolve) => fake.heldPrompts.push(resolve));
      fake.status = fake.answer;
      return fake.status;
    },
  };
  return fake;
}
