/** Width of the screen in px, as the system information gives it; 375 where none can be read. */
export function screenWidth(): number {
  if (typeof window === 'undefined') return 375
  const w = window.innerWidth || document.documentElement.clientWidth
  return w > 0 ? w : 375
}
