/*
 * Visits routes 0, 3, 6 and so on with failing services.
 */
import { everyRoute } from './every-route'

everyRoute('every service answers 500', 0, 3)
