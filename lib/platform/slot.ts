/**
 * A device service is registered once at start-up (by the app entry on a device or in the
 * browser, by the test setup in Node) and read by the code that needs it. Reading a service that
 * nobody registered is a programming error and fails loudly.
 */
export interface ServiceSlot<T> {
  register(implementation: T): void;
  get(): T;
  isRegistered(): boolean;
}

export function createServiceSlot<T>(name: string): ServiceSlot<T> {
  let current: T | null = null;
  return {
    register(implementation: T) {
      current = implementation;
    },
    get() {
      if (current === null) {
        throw new Error(`Device service "${name}" is not registered`);
      }
      return current;
    },
    isRegistered() {
      return current !== null;
    },
  };
}
