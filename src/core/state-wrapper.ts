/** How the caller wants the state wrapped: the browser makes it reactive, tests leave it plain. */
export interface StateWrapper {
  wrap<T extends object>(value: T): T;
  /** The plain object behind a wrapped one. */
  unwrap<T extends object>(value: T): T;
}

/** State left as it is. */
export const plainState: StateWrapper = { wrap: (value) => value, unwrap: (value) => value };
