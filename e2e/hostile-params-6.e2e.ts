/*
 * Runs the hostile-parameter cases whose index modulo 6 is 5.
 */
import { hostileParams } from './hostile-params'

hostileParams(5, 6)
