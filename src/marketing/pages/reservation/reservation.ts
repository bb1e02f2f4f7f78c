/*
 * Gathers the reservation pages' addresses and a default picture, so pages and tests share the
 * same names.
 */
import * as paths from '@/utils/route-paths'
/** Addresses of the in-store reservation pages. */
export const BRAND_DETAIL_PATH = paths.brandDetail
export const SIGN_UP_PATH = paths.reservationSignUp
export const RESERVATION_LIST_PATH = paths.reservationList
export const RESERVATION_DETAIL_PATH = paths.reservationDetail
export const BRAND_PIC = './assets/imgs/store_default.svg'
