/*
 * Taps through routes 4, 12, 20 and so on.
 */
import { everyControl } from './every-control'

everyControl(4, 8)
