/**
 * `load`, run once and shared by every caller; a load that fails is
 * forgotten, so the next call tries again (code fetched while offline).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    running ??= load().catch((e: unknown) => {
      running = undefined;
      throw e;
    });
    return running;
  };
}
