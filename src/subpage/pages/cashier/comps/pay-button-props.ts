/** What the page hands each H5 pay button: the order and the busy flag both buttons share. */
export interface H5PayButtonProps {
  orderID: string
  orderType?: string
  payBtnClickFlag: boolean
  updatePayFlag: (value: unknown) => void
}

/** A payment answer read as a record (anything else reads as an empty one). */
export function answerRecord(answer: unknown): Record<string, unknown> {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)
    : {}
}

/** Shown when an answer cannot be handed to the pay service. */
export const PAY_START_FAILED_TEXT = '支付发起失败，请稍后重试'
