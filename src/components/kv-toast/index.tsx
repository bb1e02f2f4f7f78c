/**
 * The page's toast host of old. The session's toasts show in the framework's one toast place whether a page
 * draws this or not (see `listenForSessionToasts`), so it draws nothing.
 */
export default function KvToast(): null {
  return null
}
