/** Mall endpoints of the `shop` namespace. */
export const shop = {}
