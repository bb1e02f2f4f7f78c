/** The app's own pictures (served beside the app). */
export const LOGO = './assets/imgs/logo.png'
export const NO_IMAGE = './assets/imgs/404.png'
export const BELL = './assets/imgs/home/bell.svg'
