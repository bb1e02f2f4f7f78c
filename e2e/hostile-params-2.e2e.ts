/*
 * Runs the hostile-parameter cases whose index modulo 6 is 1.
 */
import { hostileParams } from './hostile-params'

hostileParams(1, 6)
