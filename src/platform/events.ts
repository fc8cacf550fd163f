// The global event bus that pages share (named events, e.g. "configData", "zq_patient_sel").
import { installedAdapter } from './installed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers declare their own argument types
export type EventHandler = (...args: any[]) => void;

interface Listener {
  handler: EventHandler;
  once: boolean;
}

const listeners = new Map<string, Listener[]>();

function add(name: string, handler: EventHandler, once: boolean): void {
  const list = listeners.get(name) ?? [];
  list.push({ handler, once });
  listeners.set(name, list);
}

function onImpl(name: string, handler: EventHandler): void {
  add(name, handler, false);
}

function onceImpl(name: string, handler: EventHandler): void {
  add(name, handler, true);
}

function offImpl(name: string, handler?: EventHandler): void {
  if (!handler) {
    listeners.delete(name);
    return;
  }
  const rest = (listeners.get(name) ?? []).filter((listener) => listener.handler !== handler);
  if (rest.length) listeners.set(name, rest);
  else listeners.delete(name);
}

function emitImpl(name: string, ...args: unknown[]): void {
  const current = listeners.get(name);
  if (!current) return;
  // Handlers may subscribe or unsubscribe while the event runs; they see the next emit.
  const snapshot = [...current];
  if (snapshot.some((listener) => listener.once)) {
    const rest = current.filter((listener) => !listener.once);
    if (rest.length) listeners.set(name, rest);
    else listeners.delete(name);
  }
  for (const listener of snapshot) {
    try {
      listener.handler(...args);
    } catch (error) {
      console.error(`event "${name}": a handler failed`, error);
    }
  }
}

export interface EventsAdapter {
  on(name: string, handler: EventHandler): void;
  once(name: string, handler: EventHandler): void;
  emit(name: string, ...args: unknown[]): void;
  off(name: string, handler?: EventHandler): void;
}

/** The web implementation. */
export const webEvents: EventsAdapter = {
  on: onImpl,
  once: onceImpl,
  emit: emitImpl,
  off: offImpl,
};

/** The installed adapter every call below goes through (see installPlatform). */
export const events: EventsAdapter = /* @__PURE__ */ installedAdapter('events', webEvents);

export function on(name: string, handler: EventHandler): void {
  events.on(name, handler);
}

export function once(name: string, handler: EventHandler): void {
  events.once(name, handler);
}

export function emit(name: string, ...args: unknown[]): void {
  events.emit(name, ...args);
}

export function off(name: string, handler?: EventHandler): void {
  events.off(name, handler);
}
