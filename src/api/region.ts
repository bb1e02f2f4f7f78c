/** Mall endpoints of the `region` namespace. */
export const region = {}
