/** Starts the load of a chunk of code; the module system keeps what it loads. */
export type CodeLoader = () => Promise<unknown>;

/**
 * Loads each of `loaders` in turn, each once the main thread is idle after the one before, so that
 * no first open waits for its code and no load takes a frame from the board. A failed load is left
 * for the first open to try again.
 */
export async function warmWhenIdle(
  loaders: Iterable<CodeLoader>,
  whenIdle: (run: () => void) => void,
): Promise<void> {
  for (const load of loaders) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    await load().catch(() => undefined);
  }
}
