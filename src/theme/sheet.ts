// A named style sheet: a read-only map from entry names to plain style records, built once
// through the UI kit's StyleSheet (which keeps each record as given, so readers can take
// single values from it).
import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

export type StyleRecord = ViewStyle | TextStyle | ImageStyle;

export function sheet<const S extends Record<string, StyleRecord>>(entries: S): Readonly<S> {
  const created = StyleSheet.create(entries) as S;
  for (const entry of Object.values(created)) Object.freeze(entry);
  return Object.freeze(created);
}

/**
 * A sheet built on its first use. Until something reads it, nothing is compiled; any
 * operation on it (reading an entry, listing its keys, asking whether it is frozen) first
 * builds it, then acts on the built sheet, which it then is in every respect but identity:
 * the same frozen entries, the same keys, frozen itself.
 */
export function lazySheet<S extends object>(build: () => S): S {
  const target = {} as S;
  let built = false;
  const ready = (): S => {
    if (!built) {
      Object.defineProperties(target, Object.getOwnPropertyDescriptors(build()));
      Object.freeze(target);
      built = true;
    }
    return target;
  };
  return new Proxy(target, {
    get: (_target, key) => Reflect.get(ready(), key),
    has: (_target, key) => Reflect.has(ready(), key),
    ownKeys: () => Reflect.ownKeys(ready()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(ready(), key),
    isExtensible: () => Reflect.isExtensible(ready()),
    preventExtensions: () => Reflect.preventExtensions(ready()),
    getPrototypeOf: () => Reflect.getPrototypeOf(ready()),
    setPrototypeOf: (_target, prototype) => Reflect.setPrototypeOf(ready(), prototype),
    set: (_target, key, value) => Reflect.set(ready(), key, value),
    defineProperty: (_target, key, descriptor) => Reflect.defineProperty(ready(), key, descriptor),
    deleteProperty: (_target, key) => Reflect.deleteProperty(ready(), key),
  });
}

type IdleCallback = (deadline: { timeRemaining(): number }) => void;

/**
 * Builds the given lazy sheets while the page has nothing else to do, a few at a time, so
 * that the screens after the first find them built. Where the page has no idle callbacks
 * (tests), each stays built on its first use.
 */
export function buildWhenIdle(sheets: readonly object[]): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: IdleCallback) => number })
    .requestIdleCallback;
  if (typeof idle !== 'function') return;
  const queue = [...sheets];
  const work: IdleCallback = (deadline) => {
    // Asking whether a lazy sheet is frozen builds it.
    while (queue.length > 0 && deadline.timeRemaining() > 8) Object.isFrozen(queue.shift());
    if (queue.length > 0) idle(work);
  };
  idle(work);
}
