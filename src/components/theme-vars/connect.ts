import type React from 'react'
import { connect } from '@/framework'
import type { ColorScheme, RootState } from '@/store'

/** The theme record as the prop `colors`. */
export const mapColors = (state: RootState): { colors: ColorScheme } => ({ colors: state.colors.current })

/** Connects a component to the theme colours (the ref reaches the component itself). */
export function withColors<P extends { colors?: ColorScheme }, I>(
  Comp: React.ComponentClass<P> & (new (props: P) => I),
): React.ComponentType<Omit<P, 'colors'> & React.RefAttributes<I>> {
  // The generic props are beyond what the connector's types can follow; the shape is the one declared above.
  return connect(mapColors)(Comp as unknown as React.ComponentClass) as unknown as React.ComponentType<
    Omit<P, 'colors'> & React.RefAttributes<I>
  >
}

export function primaryOf(colors: ColorScheme | undefined): string | undefined {
  const v = colors?.data?.[0]?.primary
  return typeof v === 'string' && v ? v : undefined
}
