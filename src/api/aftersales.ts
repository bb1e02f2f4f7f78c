/** Mall endpoints of the `aftersales` namespace. */
export const aftersales = {}
