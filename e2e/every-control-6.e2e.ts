/*
 * Taps through routes 5, 13, 21 and so on.
 */
import { everyControl } from './every-control'

everyControl(5, 8)
