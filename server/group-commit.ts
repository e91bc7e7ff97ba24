import type { Db } from './db';

interface Job {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Writes that arrive in the same turn of the event loop share one transaction, hence one sync to
 * disk (synchronous=FULL), and each is answered once that transaction is committed. Each write runs
 * in a savepoint of its own, so a write that fails takes only itself back.
 */
class GroupCommit {
  private pending: Job[] = [];

  constructor(private readonly db: Db) {}

  run<T>(write: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ write, resolve: resolve as (value: unknown) => void, reject });
      if (this.pending.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const jobs = this.pending;
    this.pending = [];
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      this.db.transaction(() => {
        for (const job of jobs) {
          try {
            outcomes.push({ ok: true, value: this.db.transaction(job.write)() });
          } catch (error) {
            outcomes.push({ ok: false, error });
          }
        }
      })();
    } catch (error) {
      for (const job of jobs) job.reject(error);
      return;
    }
    jobs.forEach((job, i) => {
      const outcome = outcomes[i]!;
      if (outcome.ok) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  }
}

const byDb = new WeakMap<Db, GroupCommit>();

/** Runs a write in the database's next group commit; answers its result once it is on disk. */
export function commitSoon<T>(db: Db, write: () => T): Promise<T> {
  let group = byDb.get(db);
  if (!group) byDb.set(db, (group = new GroupCommit(db)));
  return group.run(write);
}
