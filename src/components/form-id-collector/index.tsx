import React from 'react'
import { S } from '@/session'
import FormIds from '@/utils/form-ids'
import { classNames as cx } from '@/utils/class-names'
import './index.scss'

export interface FormIdCollectorProps {
  /** Send the collected form ids at once. */
  sync?: boolean
  className?: string
  onClick?: (e: React.MouseEvent<HTMLButtonElement>) => void
  children?: React.ReactNode
}

/** The form id a submission carries, where the host hands one out (a plain browser hands out none). */
function formIdOf(e: React.FormEvent<HTMLFormElement>): string {
  const detail = (e.nativeEvent as Event & { detail?: { formId?: unknown } }).detail
  const id = detail && typeof detail === 'object' ? detail.formId : undefined
  return typeof id === 'string' ? id : ''
}

/** Wraps a button so that its tap also hands the submission's form id to the form-id collector. */
export default class FormIdCollector extends React.Component<FormIdCollectorProps> {
  handleSubmit = (e: React.FormEvent<HTMLFormElement>) => {
    // The form only carries the id; it must never post or reload the page.
    e.preventDefault()
    if (!S.getAuthToken()) return
    void FormIds.collectFormIds(formIdOf(e), !!this.props.sync)
  }

  render() {
    const { className, onClick, children } = this.props
    return (
      <form className={cx('form-id-collector', className)} onSubmit={this.handleSubmit}>
        <button type="submit" className="form-id-collector__btn" onClick={onClick}>
          {children}
        </button>
      </form>
    )
  }
}
