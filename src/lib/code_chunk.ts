/**
 * A chunk of code loaded on demand, once. Once it is in, `now` hands it over in the same task: an
 * `import()` of a module already loaded still resolves a task later, often after a frame, and a
 * tap answered through a few of them waits that long before it draws anything.
 */
export class CodeChunk<T> {
  private module: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The chunk's exports if it has loaded, else undefined. */
  get now(): T | undefined {
    return this.module;
  }

  /** The chunk's exports: at once if it has loaded, else once it has. */
  get(): T | Promise<T> {
    return this.module ?? this.load();
  }

  /** Loads the chunk, once; a failed load is tried again at the next call. */
  load(): Promise<T> {
    return (this.loading ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    ));
  }
}
