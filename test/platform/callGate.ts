/**
 * What a recording counterpart of a device service lets a test arrange for its calls: a failure
 * from some call of a method on, and a hold that keeps the next call of a method waiting until
 * the test lets it go. Calls are recorded by method name, in the order they were made.
 */
export class CallGate<M extends string> {
  readonly calls: M[] = [];
  private readonly failures = new Map<M, { error: Error; from: number }>();
  private readonly holds = new Map<M, Promise<void>[]>();
  private readonly counts = new Map<M, number>();

  /** Calls of `method` fail with `error`, from its call number `from` (0: the next one) on. */
  failOn(method: M, error: Error = new Error(`${method} failed`), from = 0): void {
    this.failures.set(method, { error, from: (this.counts.get(method) ?? 0) + from });
  }

  /** The next call of `method` waits until the function returned is called. */
  holdNext(method: M): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.holds.set(method, [...(this.holds.get(method) ?? []), held]);
    return release;
  }

  /** Records a call, waits out a hold on it, and throws the failure arranged for it. */
  async enter(method: M): Promise<void> {
    const number = this.counts.get(method) ?? 0;
    this.counts.set(method, number + 1);
    this.calls.push(method);
    const held = this.holds.get(method)?.shift();
    if (held !== undefined) await held;
    const failure = this.failures.get(method);
    if (failure !== undefined && number >= failure.from) throw failure.error;
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.holds.clear();
    this.counts.clear();
  }
}
