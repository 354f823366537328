/**
 * Whether `key` is an own property of `object`, as `Object.hasOwn` answers. Through the prototype's
 * method: inside a `for...in` loop over the same object the engine folds this call away, while
 * `Object.hasOwn` costs a call per key, and the style maps are walked key by key for every layer
 * on every frame.
 */
const isOwnProperty = Object.prototype.hasOwnProperty;

export function hasOwn(object: object, key: PropertyKey): boolean {
  return isOwnProperty.call(object, key);
}
