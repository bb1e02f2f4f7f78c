/** The app's own pictures (served beside the app). */
export const LOGO = './assets/imgs/logo.png'
/** The logo at the header's size (32 px on a phone, at three device pixels each). */
export const HEADER_LOGO = './assets/imgs/logo-96.webp'
export const NO_IMAGE = './assets/imgs/404.png'
