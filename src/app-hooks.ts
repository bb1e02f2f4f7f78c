/**
 * The start-up requests and settings that run around the shell's mounting register here, so the shell
 * itself stays free of them and each can be tested alone. None of them is awaited.
 */
export const appStartHooks: {
  willMount: (() => void)[]
  didMount: (() => void)[]
  /** When the shell is hidden or taken down. */
  didHide: (() => void)[]
} = {
  willMount: [],
  didMount: [],
  didHide: [],
}
