export type UncaughtErrorHandler = (error: unknown) => void;

export type GuardedZone = {
  /** Routes every error that no code catches to `handler` from now on. */
  installGlobalHandler(handler: UncaughtErrorHandler): void;
};
