/**
 * Renders a label and its value side by side, straight from props; a missing text leaves its span
 * empty.
 */
export interface GoodsParamsItemProps {
  info: { label?: string; value?: string }
}

/** One parameter line: label and value. */
export default function GoodsParamsItem({ info }: GoodsParamsItemProps) {
  return (
    <div className="goods-params__item">
      <span className="goods-params__item-label">{info.label}</span>
      <span className="goods-params__item-value">{info.value}</span>
    </div>
  )
}
