/*
 * Runs the hostile-parameter cases whose index modulo 6 is 0.
 */
import { hostileParams } from './hostile-params'

hostileParams(0, 6)
