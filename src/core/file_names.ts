// The one way a name from outside becomes a file name in the app's own
// storage: a picked file's name, the last segment of a document's address, a
// name a screen was opened with. Whatever it was, it names one file and never
// a folder, so it cannot reach outside the folder it is written to.

export interface SafeFileNameOptions {
  /** What a name with nothing left becomes ("file" unless given). */
  fallback?: string | (() => string);
  /**
   * Only letters, digits, "_", ".", "-" and spaces are kept, each run of
   * anything else becoming "_", and no leading dot: for the name a kept file
   * carries to the server in an upload.
   */
  plain?: boolean;
}

/**
 * `name` as one safe path segment: without "/", "\" and control characters,
 * trimmed, and never empty, "." or ".." (those become the fallback).
 */
export function safeFileName(
  name: string,
  { fallback = 'file', plain = false }: SafeFileNameOptions = {},
): string {
  // eslint-disable-next-line no-control-regex
  let safe = name.replace(/[/\\\u0000-\u001f\u007f]/g, '');
  if (plain) safe = safe.replace(/[^\w.\- ]+/g, '_').replace(/^\.+/, '');
  safe = safe.trim();
  if (safe === '' || /^\.+$/.test(safe)) return typeof fallback === 'function' ? fallback() : fallback;
  return safe;
}
