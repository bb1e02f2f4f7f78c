/*
 * Taps through routes 6, 14, 22 and so on.
 */
import { everyControl } from './every-control'

everyControl(6, 8)
