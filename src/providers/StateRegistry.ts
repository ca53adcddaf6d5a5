import type { Observable } from '../core/utils/Observable';

/** A shared state object: built with its defaults, then started (its first fetches). */
export interface StateObject extends Observable {
  start?(): void;
}

export type StateClass<T extends StateObject = StateObject> = new () => T;

/**
 * Holds one instance per state class. Nothing is built up front: the first
 * lookup of a class creates it and starts it, so no request leaves the app
 * before a screen asks for the state behind it.
 */
export class StateRegistry {
  private readonly instances = new Map<StateClass, StateObject>();

  constructor(private readonly classes: readonly StateClass[]) {}

  lookup<T extends StateObject>(cls: StateClass<T>): T {
    const existing = this.instances.get(cls);
    if (existing !== undefined) return existing as T;
    if (!this.classes.includes(cls)) throw new Error(`${cls.name} is not a registered state object`);
    const created = new cls();
    this.instances.set(cls, created);
    created.start?.();
    return created;
  }

  isCreated(cls: StateClass): boolean {
    return this.instances.has(cls);
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}
