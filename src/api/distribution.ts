/** Mall endpoints of the `distribution` namespace. */
export const distribution = {}
