/*
 * Taps through routes 2, 10, 18 and so on.
 */
import { everyControl } from './every-control'

everyControl(2, 8)
