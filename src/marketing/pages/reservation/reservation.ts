/** Addresses of the in-store reservation pages. */
export const BRAND_DETAIL_PATH = '/marketing/pages/reservation/brand-detail'
export const SIGN_UP_PATH = '/marketing/pages/reservation/goods-reservate'
export const RESERVATION_LIST_PATH = '/marketing/pages/reservation/reservation-list'
export const RESERVATION_DETAIL_PATH = '/marketing/pages/reservation/reservation-detail'
export const BRAND_PIC = './assets/imgs/store_default.svg'
