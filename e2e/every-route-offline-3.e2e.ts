/*
 * Visits routes 2, 5, 8 and so on with service requests aborted.
 */
import { everyRoute } from './every-route'

everyRoute('the network is cut', 2, 3)
