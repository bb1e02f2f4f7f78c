/** Mall endpoints of the `groupBy` namespace. */
export const groupBy = {}
