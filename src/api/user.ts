/** Mall endpoints of the `user` namespace. */
export const user = {}
