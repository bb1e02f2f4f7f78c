/**
 * Describes a loosely typed action: only `type` is required, and extra keys may travel beside the
 * payload.
 */
export interface Action<P = unknown> {
  type: string
  payload?: P
  [extra: string]: unknown
}
