/** Where diagnostics go: the console in the app, a recorder in tests. */
export interface AppConsole {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
