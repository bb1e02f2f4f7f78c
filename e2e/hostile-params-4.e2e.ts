/*
 * Runs the hostile-parameter cases whose index modulo 6 is 3.
 */
import { hostileParams } from './hostile-params'

hostileParams(3, 6)
