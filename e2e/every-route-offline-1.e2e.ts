/*
 * Visits routes 0, 3, 6 and so on with service requests aborted.
 */
import { everyRoute } from './every-route'

everyRoute('the network is cut', 0, 3)
