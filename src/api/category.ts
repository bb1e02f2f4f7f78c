/** Mall endpoints of the `category` namespace. */
export const category = {}
