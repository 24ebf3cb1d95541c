/**
 * Reads the part of a parent state that a component needs and writes a changed part back.
 * `set` never mutates the parent: it returns a changed clone, or the parent itself when the
 * part is unchanged.
 */
export interface Connector<P, C> {
  get(parent: P): C;
  set(parent: P, child: C): P;
}

interface Cloneable<S> {
  clone(): S;
}

function hasClone<S>(state: S): state is S & Cloneable<S> {
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof (state as Partial<Cloneable<S>>).clone === 'function'
  );
}

/** A shallow copy that keeps the state's class: its own `clone()` when it has one. */
export function cloneState<S>(state: S): S {
  if (hasClone(state)) return state.clone();
  if (Array.isArray(state)) return [...state] as S;
  if (typeof state === 'object' && state !== null) {
    return Object.assign(Object.create(Object.getPrototypeOf(state)), state) as S;
  }
  return state;
}

/** The component's state is one field of the parent state. */
export function fieldConnector<P, K extends keyof P>(key: K): Connector<P, P[K]> {
  return {
    get: (parent) => parent[key],
    set: (parent, child) => {
      if (Object.is(parent[key], child)) return parent;
      const next = cloneState(parent);
      next[key] = child;
      return next;
    },
  };
}

/**
 * The component's state is one field of the parent state, with some parent fields copied in.
 * A child that already holds them is handed on as it is, so a read never writes the parent.
 */
export function fieldCopyingConnector<P, K extends keyof P>(
  key: K,
  fields: (parent: P) => Partial<P[K]>,
): Connector<P, P[K]> {
  const field = fieldConnector<P, K>(key);
  return {
    get: (parent) => {
      const child = parent[key];
      const wanted = fields(parent);
      const current = child as unknown as Record<string, unknown>;
      if (Object.entries(wanted).every(([name, value]) => Object.is(current[name], value))) {
        return child;
      }
      return Object.assign(cloneState(child) as object, wanted) as P[K];
    },
    set: field.set,
  };
}

/** The component's state is a copy of some fields of the parent state. */
export function pickConnector<P, K extends keyof P>(...keys: K[]): Connector<P, Pick<P, K>> {
  return {
    get: (parent) => {
      const child = {} as Pick<P, K>;
      for (const key of keys) child[key] = parent[key];
      return child;
    },
    set: (parent, child) => {
      if (keys.every((key) => Object.is(parent[key], child[key]))) return parent;
      const next = cloneState(parent);
      for (const key of keys) next[key] = child[key];
      return next;
    },
  };
}

/** True when two values are the same or plain objects with the same own fields. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || Array.isArray(a)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recB, key) && Object.is(recA[key], recB[key]));
}
