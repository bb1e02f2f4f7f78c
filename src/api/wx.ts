/** Mall endpoints of the `wx` namespace. */
export const wx = {}
