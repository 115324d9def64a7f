export interface SplashScreen {
  /** Keeps the splash screen up past the first frame, until `hide` is called. */
  preventAutoHide(): Promise<void>;
  hide(): void;
}
