/*
 * Runs the hostile-parameter cases whose index modulo 6 is 4.
 */
import { hostileParams } from './hostile-params'

hostileParams(4, 6)
