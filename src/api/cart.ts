/** Mall endpoints of the `cart` namespace. */
export const cart = {}
