/** Mall endpoints of the `boost` namespace. */
export const boost = {}
