/*
 * Checks when `use` runs its callbacks around a load: held until the promise resolves, at once
 * afterwards, and dropped if the load fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy-module';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('code loaded at its first use', () => {
  it('runs the uses asked for while loading in order, later ones at the call', async () => {
    const order: string[] = [];
    const { use } = lazyModule(() => Promise.resolve({ name: 'm' }), 'test code');
    use(() => order.push('first'));
    use(() => order.push('second'));
    // Even an already resolved promise runs its callbacks in a later microtask, so nothing has run
    // yet.
    expect(order).toEqual([]);
    await vi.waitFor(() => expect(order).toEqual(['first', 'second']));
    use((m) => order.push(m.name));
    expect(order).toEqual(['first', 'second', 'm']);
  });

  it('reports a failed load, drops the uses waiting on it, and loads again at the next use', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const create = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('in');
    const { use } = lazyModule(create, 'test code');
    const seen: string[] = [];
    use((m) => seen.push(m));
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('test code unavailable:', expect.any(Error)));
    // `loading` is cleared before the error is logged, so this use calls `create` again; had the
    // first use been kept, `seen` would hold 'in' twice.
    use((m) => seen.push(m));
    await vi.waitFor(() => expect(seen).toEqual(['in']));
  });
});
