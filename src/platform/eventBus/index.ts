/**
 * Passes payloads by event name to handlers held in one module-level map, calling them
 * synchronously in the order they were added.
 */
export type EventHandler = (payload?: unknown) => void;

export interface EventSubscription {
  remove(): void;
}

const handlers = new Map<string, Set<EventHandler>>();

// The app-wide event bus; pure JavaScript, the same on every platform.
export const eventBus = {
  addListener(name: string, handler: EventHandler): EventSubscription {
    let set = handlers.get(name);
    if (!set) {
      set = new Set();
      handlers.set(name, set);
    }
    set.add(handler);
    return { remove: () => set.delete(handler) };
  },
  emit(name: string, payload?: unknown): void {
    // Loops over a copy, so a handler may add or remove listeners without changing who hears this
    // emit.
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload);
  },
  listenerCount(name: string): number {
    return handlers.get(name)?.size ?? 0;
  },
  removeAll(): void {
    handlers.clear();
  },
};
