/** Mall endpoints of the `member` namespace. */
export const member = {}
