/**
 * Small positive tails (below 0.001) for the reals of the tables: each number is a whole part
 * plus a tail that differs from row to row. Nothing reads a tail; displays and limits floor.
 */
export function tail(id: number, field: number): number {
  return (((id * 7919 + field * 104729) % 9973) + 1) / 10_000_000;
}

/** A whole value with its tail; a value that already has a fraction keeps it. */
export function withTail(value: number, id: number, field: number): number {
  return Number.isInteger(value) ? value + tail(id, field) : value;
}
