// The dependency container: registrations by class, created lazily on first lookup. A registration
// made while a route's binding runs belongs to that route and is disposed when the last route owning
// it leaves the stack; any other registration lives for the whole process.
import { Controller } from './Controller';

export type Ctor<T> = abstract new (...args: never[]) => T;

interface Registration {
  factory: () => unknown;
  instance?: { value: unknown };
  /** Stack-entry keys that own this registration; empty means process-wide. */
  owners: Set<string>;
}

const registry = new Map<Ctor<unknown>, Registration>();
let bindingOwner: string | undefined;

function ownersNow(): Set<string> {
  return new Set(bindingOwner === undefined ? [] : [bindingOwner]);
}

function close(reg: Registration): void {
  const value = reg.instance?.value;
  if (value instanceof Controller) value.onClose();
}

function create<T>(type: Ctor<T>, reg: Registration): T {
  const value = reg.factory();
  reg.instance = { value };
  if (value instanceof Controller) value.onInit();
  return value as T; // the factory was registered for `type`, so it yields a T
}

export const Injector = {
  /**
   * Records a factory for `type`. While a binding runs, the registration is owned by that route; when
   * the type is already registered nothing changes, except that the binding's route becomes a further
   * owner (two routes with the same binding share one controller until both have left).
   */
  lazyPut<T>(type: Ctor<T>, factory: () => T): void {
    const existing = registry.get(type);
    if (existing) {
      if (bindingOwner !== undefined && existing.owners.size > 0) existing.owners.add(bindingOwner);
      return;
    }
    registry.set(type, { factory, owners: ownersNow() });
  },

  /**
   * Registers `instance` (calling its onInit when it is a Controller), replacing an earlier registration
   * whose created Controller is closed first. Code that may run more than once (a view's render) should
   * use lazyPut + find instead, which keeps the first instance.
   */
  put<T>(type: Ctor<T>, instance: T): T {
    const existing = registry.get(type);
    if (existing && existing.instance?.value !== instance) close(existing);
    const reg: Registration = { factory: () => instance, owners: ownersNow(), instance: { value: instance } };
    registry.set(type, reg);
    if (existing?.instance?.value !== instance && instance instanceof Controller) instance.onInit();
    return instance;
  },

  /** The registered instance of `type`, created on first lookup; throws when `type` is not registered. */
  find<T>(type: Ctor<T>): T {
    const reg = registry.get(type);
    if (!reg) throw new Error(`${type.name} is not registered: add it to a binding or put it first`);
    if (reg.instance) return reg.instance.value as T; // stored for `type` by put or create
    return create(type, reg);
  },

  isRegistered<T>(type: Ctor<T>): boolean {
    return registry.has(type);
  },

  /** Removes the registration of `type`; a created Controller is closed. */
  delete<T>(type: Ctor<T>): void {
    const reg = registry.get(type);
    if (!reg) return;
    registry.delete(type);
    close(reg);
  },

  /** Runs `register` (a binding's dependencies step) with its registrations owned by `owner`. */
  bindFor(owner: string, register: () => void): void {
    const previous = bindingOwner;
    bindingOwner = owner;
    try {
      register();
    } finally {
      bindingOwner = previous;
    }
  },

  /** The route `owner` has left the stack: dispose what only it owned. */
  releaseOwner(owner: string): void {
    for (const [type, reg] of [...registry]) {
      if (!reg.owners.delete(owner) || reg.owners.size > 0) continue;
      registry.delete(type);
      close(reg);
    }
  },

  /** Forgets every registration (tests only), closing created Controllers. */
  resetForTests(): void {
    const regs = [...registry.values()];
    registry.clear();
    bindingOwner = undefined;
    regs.forEach(close);
  },
};
