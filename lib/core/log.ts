/** Developer log: the fixed texts of failure and state lines go here. */
export function log(message: string): void {
  console.info(message);
}

/** Debug console: chatty lines (feature counters, analytics echo in the web host). */
export function debugPrint(message: string): void {
  console.debug(message);
}

/** Errors nobody catches on purpose end here, like an uncaught rejection would. */
export function errorLog(error: unknown): void {
  console.error(error);
}

/** Text of an error the way log lines append it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
