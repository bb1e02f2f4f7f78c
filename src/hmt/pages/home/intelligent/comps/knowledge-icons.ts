/** The icons of the knowledge detail pages' headed items and related lists (served beside the app). */
const DIR = './assets/imgs/intelligent/knowledge/'

const icon = (name: string) => `${DIR}${name}.svg`

export const KNOWLEDGE_ICON = {
  alias: icon('alias'),
  /** Shared by "分类" and "主要功效". */
  category: icon('category'),
  intro: icon('intro'),
  place: icon('place'),
  effect: icon('effect'),
  formula: icon('formula'),
  method: icon('method'),
  usage: icon('usage'),
  indication: icon('indication'),
  related: icon('related'),
} as const
