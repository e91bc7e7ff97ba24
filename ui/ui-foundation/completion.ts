type Listener<T> = (value: T) => void;

/**
 * The end of an animation. Unlike a Promise it notifies synchronously when it completes, so a
 * layout can force a running transition to its end and carry on in the same turn; it is
 * promise-like, so it can also be awaited.
 */
export class Completion<T = void> implements PromiseLike<T> {
  private done = false;
  private value: T | undefined;
  private listeners: Listener<T>[] = [];

  /** @param finisher ends the underlying work at once (it must call complete). */
  constructor(private finisher?: () => void) {}

  get completed(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.value = value;
    this.finisher = undefined;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) runIsolated(listener, value);
  }

  /** Forces the work to its end now; listeners run before this returns. */
  finish(): void {
    if (!this.done) this.finisher?.();
  }

  /** Calls the listener on completion (at once when completed already). */
  onDone(listener: Listener<T>): this {
    if (this.done) runIsolated(listener, this.value as T);
    else this.listeners.push(listener);
    return this;
  }

  then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    _onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Completion<R1 | R2> {
    const next = new Completion<R1 | R2>();
    this.onDone((value) => {
      const result = onFulfilled ? onFulfilled(value) : (value as unknown as R1);
      if (isThenable(result)) result.then((inner) => next.complete(inner));
      else next.complete(result);
    });
    return next;
  }

  static done<T>(value: T): Completion<T> {
    const completion = new Completion<T>();
    completion.complete(value);
    return completion;
  }
}

function isThenable<R>(value: R | PromiseLike<R>): value is PromiseLike<R> {
  return typeof (value as PromiseLike<R> | null)?.then === 'function';
}

// One listener failing must not keep the others from running; the failure still reaches the host.
function runIsolated<T>(listener: Listener<T>, value: T): void {
  try {
    listener(value);
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
