/*
 * Taps through routes 3, 11, 19 and so on.
 */
import { everyControl } from './every-control'

everyControl(3, 8)
