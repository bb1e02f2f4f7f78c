/** Mall endpoints of the `cashier` namespace. */
export const cashier = {}
