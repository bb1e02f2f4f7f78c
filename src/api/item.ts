/** Mall endpoints of the `item` namespace. */
export const item = {}
