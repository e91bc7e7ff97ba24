/*
 * Checks the class helper: construction through `initialize`, the order in which extend copies
 * operations, and how `__super__` finds a parent.
 */
import { describe, expect, it } from 'vitest';
import { Class, type SuperCapable } from './class';

describe('Class', () => {
  it('create: the constructor calls initialize with every argument', () => {
    const Point = Class.create();
    Point.prototype.initialize = function (this: Record<string, unknown>, x: number, y: number) {
      this.x = x;
      this.y = y;
    };
    const p = new Point(3, 4);
    expect([p.x, p.y]).toEqual([3, 4]);
  });

  it('extend copies parents in order, later ones winning, and the own operations last', () => {
    const calls: string[] = [];
    const A = { name: 'A', hello: () => 'A.hello', shared: () => 'A.shared', only: () => 'A.only' };
    const B = { name: 'B', shared: () => 'B.shared' };
    const C = Class.create('C');
    C.prototype.hello = function (this: SuperCapable) {
      calls.push('C.hello');
      return this.__super__().hello();
    };
    // Extending comes after `hello` is set, because extend notes the class's own operations when
    // called and puts them back over the copied ones. `shared` is copied from A, then replaced by
    // B's.
    Class.extend(C, A, B);
    const c = new C() as unknown as { hello(): string; shared(): string; only(): string };
    expect(c.hello()).toBe('A.hello');
    expect(c.shared()).toBe('B.shared');
    expect(c.only()).toBe('A.only');
    expect(calls).toEqual(['C.hello']);
  });

  it('__super__ answers the named parent bound to the instance; a grandchild reaches its own parent', () => {
    class Base {
      label = 'me';
      who(): string {
        return `Base:${this.label}`;
      }
    }
    class Middle extends Base {
      override who(): string {
        // The name is needed here: on a Leaf instance the unnamed form answers Leaf's first
        // parent, Middle, and this method would call itself without end.
        return `Middle>${(this as unknown as SuperCapable).__super__('Base').who()}`;
      }
    }
    Class.extend(Middle, Base);
    class Leaf extends Middle {
      override who(): string {
        return `Leaf>${(this as unknown as SuperCapable).__super__().who()}`;
      }
    }
    Class.extend(Leaf, Middle);
    expect(new Leaf().who()).toBe('Leaf>Middle>Base:me');
    expect(() => (new Leaf() as unknown as SuperCapable).__super__('Nobody')).toThrow(/no parent/);
  });
});
