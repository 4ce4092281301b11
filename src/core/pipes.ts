/** The integer part, rounded down: game numbers carry fractional tails that never show. */
export function floorPipe(value: number, ..._ignored: unknown[]): number {
  return Math.floor(value);
}
