/** Appends `value` unless the list already holds it. */
export function pushIfAbsent<T>(value: T, list: T[]): void {
  if (!list.includes(value)) list.push(value);
}
