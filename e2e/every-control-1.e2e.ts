/*
 * Taps through routes 0, 8, 16 and so on.
 */
import { everyControl } from './every-control'

everyControl(0, 8)
