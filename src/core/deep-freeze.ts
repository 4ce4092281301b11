/** Freezes a static table and everything inside it, so nothing can change it by accident. */
export function deepFreeze<T>(value: T): T {
  freeze(value);
  return value;
}

// Walks lists by index and records by their keys: the tables hold thousands of small lists,
// and this runs while the game starts.
function freeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) freeze(value[i]);
    return;
  }
  for (const key of Object.keys(value)) freeze((value as Record<string, unknown>)[key]);
}
