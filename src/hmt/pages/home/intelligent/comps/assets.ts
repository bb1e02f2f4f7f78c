/** The assistant area's pictures (served beside the app). */
const DIR = './assets/imgs/intelligent/'

export const ROBOT_AVATAR = `${DIR}robot.svg`
export const DEFAULT_AVATAR = './assets/imgs/my/init_avatar.png'
export const HIT_BADGE = `${DIR}badge.svg`
/**
 * Odd comes first, so a zero-based position `i` picks its back with `i % 2`: the first card gets
 * `card-odd.svg`.
 */
export const CARD_BACKS = [`${DIR}card-odd.svg`, `${DIR}card-even.svg`] as const
export const VOICE_ICON = { off: `${DIR}voice.svg`, on: `${DIR}voice-on.svg` }
export const PLUS_ICON = { off: `${DIR}plus.svg`, on: `${DIR}plus-on.svg` }
export const HEADER_PICTURE = `${DIR}header.svg`
export const PROMPT_PICTURE = `${DIR}prompt.svg`
export const ASSISTANT_PICTURE = `${DIR}assistant.svg`
export const BUILDING_PICTURE = `${DIR}building.svg`

/**
 * Index names double as file names: `ask` gives `topic-ask.svg`, so a new index needs a picture
 * named after it.
 */
export const topicIcon = (index: string) => `${DIR}topic-${index}.svg`
