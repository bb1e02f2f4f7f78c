import type React from 'react'
import { connect } from '@/framework'
import type { ColorScheme, RootState } from '@/store'

/** The theme record as the prop `colors`. */
export const mapColors = (state: RootState): { colors: ColorScheme } => ({ colors: state.colors.current })

/** Connects a component to the theme colours (the ref reaches the component itself). */
export function withColors<P extends { colors?: ColorScheme }, I>(
  Comp: React.ComponentClass<P> & (new (props: P) => I),
): React.ComponentType<Omit<P, 'colors'> & React.RefAttributes<I>> {
  return connect(mapColors)(Comp)
}

export function primaryOf(colors: ColorScheme | undefined): string | undefined {
  const v = colors?.data?.[0]?.primary
  return typeof v === 'string' && v ? v : undefined
}
