/** Mall endpoints of the `wheel` namespace. */
export const wheel = {}
