export interface StoreReview {
  /** Whether this device can show the in-app review prompt; settled at start-up. */
  readonly isAvailable: boolean;
  /** Asks for the prompt; nobody waits for the outcome. */
  request(): void;
}
