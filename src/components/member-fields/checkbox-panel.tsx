/*
 * Draws the sheet from the options it is given and holds no ticks itself: a tap goes out through
 * `onToggle`, and the owner is to answer with new options. The two buttons only report; applying
 * or dropping the ticks is the owner's work.
 */
import KvCheckbox from '@/components/kv-checkbox'
import type { MemberFieldOption } from './fields'

export interface CheckboxPanelProps {
  options: MemberFieldOption[]
  /** Colour of "确定"; the kit's default without one. */
  primary?: string
  /**
   * Gets the option's name, not its position, so options sharing a name cannot be told apart here.
   */
  onToggle: (name: string) => void
  onCancel: () => void
  onConfirm: () => void
}

/** The sheet at the bottom of the screen where a checkbox field's options are ticked. */
export default function CheckboxPanel({
  options,
  primary,
  onToggle,
  onCancel,
  onConfirm,
}: CheckboxPanelProps) {
  // The index is part of the key because names may repeat. Each KvCheckbox also flips itself on a
  // tap, so the owner must change `ischecked` to match; otherwise the box shows a tick the options
  // do not have. The mask has no click handler: a tap beside the sheet does not close it.
  return (
    <div className="checkbox-panel">
      <div className="checkbox-panel__mask" />
      <div className="checkbox-panel__sheet" role="dialog">
        <div className="checkbox-panel__list">
          {options.map((o, i) => (
            <div className="checkbox-panel__item" key={`${o.name}-${i}`}>
              <KvCheckbox checked={!!o.ischecked} onChange={() => onToggle(o.name)}>
                {o.name}
              </KvCheckbox>
            </div>
          ))}
        </div>
        <div className="checkbox-panel__btns">
          <button type="button" className="checkbox-panel__btn" onClick={onCancel}>
            取消
          </button>
          <button
            type="button"
            className="checkbox-panel__btn checkbox-panel__confirm"
            style={primary ? { background: primary, borderColor: primary } : undefined}
            onClick={onConfirm}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  )
}
