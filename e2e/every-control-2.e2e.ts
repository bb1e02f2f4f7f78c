/*
 * Taps through routes 1, 9, 17 and so on.
 */
import { everyControl } from './every-control'

everyControl(1, 8)
