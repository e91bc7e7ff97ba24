/** Operations of a parent: a class (its prototype's operations) or a plain record of operations. */
type Operations = object;
type Constructor = abstract new (...args: never[]) => object;
export type Parent = Constructor | Operations;

export interface ClassInfo {
  /** The name `__super__` finds the class by. */
  className?: string;
  __parents__?: Parent[];
}

const isConstructor = (parent: Parent): parent is Constructor => typeof parent === 'function';

/** Every operation (and accessor) a parent offers, nearest definition winning. */
function operationsOf(parent: Parent): Map<string, PropertyDescriptor> {
  const found = new Map<string, PropertyDescriptor>();
  let target: object | null = isConstructor(parent) ? parent.prototype : parent;
  while (target && target !== Object.prototype) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(target))) {
      if (name === 'constructor' || name === '__super__' || found.has(name)) continue;
      if (typeof descriptor.value === 'function' || descriptor.get || descriptor.set) found.set(name, descriptor);
    }
    target = Object.getPrototypeOf(target);
  }
  return found;
}

function nameOf(parent: Parent): string | undefined {
  const info = parent as ClassInfo & { name?: unknown };
  if (typeof info.className === 'string') return info.className;
  return isConstructor(parent) ? parent.name : undefined;
}

/** The named parent anywhere among the class's ancestors, nearest first. */
function findParent(parents: Parent[], parentName: string): Parent | undefined {
  const queue = [...parents];
  for (let parent = queue.shift(); parent; parent = queue.shift()) {
    if (nameOf(parent) === parentName) return parent;
    queue.push(...((parent as ClassInfo).__parents__ ?? []));
  }
  return undefined;
}

/**
 * The parent's operations bound to the instance, so an override can run the parent's version.
 * The unnamed form answers the first parent of the instance's own class; an operation of a class
 * that is extended further must therefore name its parent, which is looked for among all ancestors.
 */
function superOf(this: object, parentName?: string): Record<string, (...args: unknown[]) => unknown> {
  const parents = (this.constructor as ClassInfo).__parents__ ?? [];
  const parent = parentName === undefined ? parents[0] : findParent(parents, parentName);
  if (!parent) throw new Error(`__super__: no parent named ${parentName ?? '(first)'}`);
  const bound: Record<string, (...args: unknown[]) => unknown> = {};
  for (const [name, descriptor] of operationsOf(parent)) {
    if (typeof descriptor.value === 'function') bound[name] = (descriptor.value as (...a: unknown[]) => unknown).bind(this);
  }
  return bound;
}

export interface SuperCapable {
  __super__(parentName?: string): Record<string, (...args: unknown[]) => unknown>;
}

export const Class = {
  /** A class whose constructor calls the instance operation `initialize` with all its arguments. */
  create(className?: string): new (...args: unknown[]) => Record<string, unknown> {
    const made = function (this: { initialize?: (...args: unknown[]) => void }, ...args: unknown[]) {
      this.initialize?.(...args);
    } as unknown as new (...args: unknown[]) => Record<string, unknown>;
    if (className) (made as ClassInfo).className = className;
    return made;
  },

  /**
   * Copies every operation of each parent into the class, in order (a later parent replaces an
   * earlier one's operation of the same name); the class's own operations come last, as if
   * given as the last parent. Adds `__super__(parentName?)`: the first parent's operations, or
   * the named one's.
   */
  extend<C extends Constructor>(newClass: C, ...parents: Parent[]): C {
    const proto = newClass.prototype as object;
    const own = Object.getOwnPropertyDescriptors(proto);
    for (const parent of parents) {
      for (const [name, descriptor] of operationsOf(parent)) Object.defineProperty(proto, name, descriptor);
    }
    for (const [name, descriptor] of Object.entries(own)) {
      if (name !== 'constructor') Object.defineProperty(proto, name, descriptor);
    }
    Object.defineProperty(proto, '__super__', { value: superOf, configurable: true, writable: true });
    (newClass as ClassInfo).__parents__ = parents;
    return newClass;
  },
};
