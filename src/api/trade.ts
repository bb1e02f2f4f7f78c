/** Mall endpoints of the `trade` namespace. */
export const trade = {}
