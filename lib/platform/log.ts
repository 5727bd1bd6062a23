/**
 * Warning lines: a fixed Tajik text followed by what went wrong. A step that may fail without
 * harm (a seeding, an access refresh, one record from the service) logs one and goes on; screens
 * log theirs here too. This is the one place that writes to the platform's console. Nothing
 * secret is ever passed here: no token, device identifier or restore code, and no service answer
 * that could hold one.
 */
export function logWarning(text: string, detail?: unknown): void {
  if (detail === undefined) console.warn(text);
  else console.warn(text, detail);
}
