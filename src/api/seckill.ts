/** Mall endpoints of the `seckill` namespace. */
export const seckill = {}
