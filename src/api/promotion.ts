/** Mall endpoints of the `promotion` namespace. */
export const promotion = {}
