/** Appends `value` unless an element of the list is strictly equal to it. */
export function pushIfAbsent<T>(value: T, list: T[]): void {
  if (list.indexOf(value) === -1) list.push(value);
}
