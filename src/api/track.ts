/** Mall endpoints of the `track` namespace. */
export const track = {}
