// @vitest-environment node
import { expect, it } from 'vitest';
import { openDb } from './db';
import { commitSoon } from './group-commit';

it('commits writes of one turn together, each answered after the commit, a failing one taking back only itself', async () => {
  const db = openDb(':memory:');
  db.exec('CREATE TABLE t (v INTEGER NOT NULL)');
  // Returns the write without running it, so that commitSoon decides when it runs. A null breaks
  // the NOT NULL rule and makes that write throw.
  const insert = (v: number | null) => () => db.prepare('INSERT INTO t (v) VALUES (?)').run(v).changes;
  const answers = [commitSoon(db, insert(1)), commitSoon(db, insert(null)), commitSoon(db, insert(3))];
  // Nothing is written before the turn ends.
  expect(db.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: 0 });
  // allSettled, because the middle promise rejects and Promise.all would stop at it before the
  // outcomes could be compared.
  const settled = await Promise.allSettled(answers);
  expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  expect(db.prepare('SELECT v FROM t ORDER BY v').all()).toEqual([{ v: 1 }, { v: 3 }]);
  expect(db.inTransaction).toBe(false);
  db.close();
});
