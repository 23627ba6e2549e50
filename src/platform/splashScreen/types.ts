export interface SplashScreenControl {
  /** Keeps the launch splash up until `hide` is called. */
  preventAutoHide(): void;
  /** Fades the splash out over `fadeMs`; does not wait for the fade. */
  hide(fadeMs: number): void;
}
