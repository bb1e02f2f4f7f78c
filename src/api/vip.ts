/** Mall endpoints of the `vip` namespace. */
export const vip = {}
