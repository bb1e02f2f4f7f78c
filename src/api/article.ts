/** Mall endpoints of the `article` namespace. */
export const article = {}
