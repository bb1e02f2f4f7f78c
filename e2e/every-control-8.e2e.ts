/*
 * Taps through routes 7, 15, 23 and so on.
 */
import { everyControl } from './every-control'

everyControl(7, 8)
