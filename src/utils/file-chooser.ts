/**
 * Opens the system file chooser through a hidden file input with the given id (made once, kept in the
 * page until its owner removes it). `onFile` gets the chosen file and the input.
 */
export function chooseFile(
  id: string,
  accept: string,
  onFile: (file: File, input: HTMLInputElement) => void,
): void {
  let input = document.getElementById(id) as HTMLInputElement | null
  if (!input) {
    input = document.createElement('input')
    input.type = 'file'
    input.id = id
    input.accept = accept
    input.style.display = 'none'
    document.body.appendChild(input)
  }
  const el = input
  el.onchange = () => {
    const file = el.files?.[0]
    // Cleared so that choosing the same file again is seen as a change.
    el.value = ''
    if (file) onFile(file, el)
  }
  el.click()
}
