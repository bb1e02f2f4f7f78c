/** Mall endpoints of the `group` namespace. */
export const group = {}
