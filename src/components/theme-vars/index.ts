import { defaultColors, type ColorScheme, type RootState } from '@/store'

/** The CSS variables the theme drives: our own (`--kv-color-*`) and the kit's primary colour. */
export function themeVariables(scheme: ColorScheme | null | undefined): Record<string, string> {
  const base = defaultColors.data[0]
  const first = scheme?.data?.[0]
  const pick = (v: unknown, fallback: string) => (typeof v === 'string' && v ? v : fallback)
  const primary = pick(first?.primary, base.primary)
  const accent = pick(first?.accent, base.accent)
  const marketing = pick(first?.marketing, base.marketing)
  return {
    '--kv-color-primary': primary,
    '--kv-color-accent': accent,
    '--kv-color-marketing': marketing,
    '--adm-color-primary': primary,
  }
}

export function applyThemeColors(
  scheme: ColorScheme | null | undefined,
  el: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeVariables(scheme))) el.style.setProperty(name, value)
}

interface StoreLike {
  getState(): RootState
  subscribe(fn: () => void): () => void
}

/** Keeps the page's colour variables in step with the store's `colors` slice; returns the unsubscribe. */
export function bindThemeVars(store: StoreLike, el?: HTMLElement): () => void {
  let last: ColorScheme | undefined
  const sync = () => {
    const current = store.getState().colors?.current
    if (current === last) return
    last = current
    applyThemeColors(current, el)
  }
  sync()
  return store.subscribe(sync)
}
