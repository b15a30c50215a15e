/** The user-facing text of anything thrown, or the fallback when it carries none. */
export function failureMessage(failure: unknown, fallback: string): string {
  return (failure instanceof Error && failure.message) || fallback;
}
