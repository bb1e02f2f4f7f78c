/*
 * Visits routes 1, 4, 7 and so on with failing services.
 */
import { everyRoute } from './every-route'

everyRoute('every service answers 500', 1, 3)
