/** The tasks page's own pictures (served beside the app). */
const DIR = './assets/imgs/home/health_task/'

export const SIGN_IMG = {
  done: DIR + 'sign_done.svg',
  makeup: DIR + 'sign_makeup.svg',
  coin: DIR + 'sign_coin.svg',
  goldPile: DIR + 'gold_pile.svg',
  gift: DIR + 'gift.svg',
  makeupCard: DIR + 'makeup_card.svg',
  success: DIR + 'sign_success.svg',
  close: DIR + 'close_sign_card.png',
}
