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

/** Advert tile n (1 to 10), and the tick of a watched one. */
export const advertImg = (n: number): string => `${DIR}advert_${n}.svg`
export const ADVERT_TICK = DIR + 'advert_tick.svg'
export const REWARD_IMG = DIR + 'reward_gain.svg'

/** The icon of a task row, by its kind's icon name. */
export const taskIconImg = (icon: string): string => `${DIR}task_${icon}.svg`
