import { ThemedPage } from '@/marketing/pages/distribution/comps/themed-page'
import './form.scss'

export interface FormPageState {
  /** The application has been sent or approved: nothing more can be sent from here. */
  locked: boolean
}

/** The two forms sent to the provider through the mall: one sending at a time, locked once accepted. */
export abstract class ProviderForm<S extends FormPageState> extends ThemedPage<S> {
  /** The member has typed: a late answer must not overwrite it. */
  protected edited = false
  private sending = false

  /**
   * Sends the form unless `error` says what is wrong (shown by the page's toast host through `toast`); an
   * accepted form is locked, a refusal (told by the mall client) keeps what was typed.
   */
  protected async submit(error: string, request: () => Promise<unknown>, toast: (msg: unknown) => void) {
    if (error) return toast(error)
    if (this.sending || this.state.locked) return
    this.sending = true
    try {
      await request()
      toast({ text: '提交成功等待审核', icon: 'success', duration: 2000 })
      this.setState({ locked: true })
    } catch {
      // Told by the mall client.
    } finally {
      this.sending = false
    }
  }

  protected renderSubmit(onClick: () => void) {
    const primary = this.theme('primary')
    return (
      <button
        type="button"
        className="provider-submit"
        style={{ backgroundColor: primary, borderColor: primary }}
        disabled={this.state.locked}
        onClick={onClick}
      >
        提交
      </button>
    )
  }
}
