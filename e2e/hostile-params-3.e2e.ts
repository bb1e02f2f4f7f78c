/*
 * Runs the hostile-parameter cases whose index modulo 6 is 2.
 */
import { hostileParams } from './hostile-params'

hostileParams(2, 6)
