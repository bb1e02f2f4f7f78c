// Apart from the list foot, for lists that draw their own foot and want none of its parts.
export const LIST_RETRY_TEXT = '加载失败，点击重试'
