import { Page, setNavigationBarColor } from '@/framework'
import { defaultColors, type ColorScheme } from '@/store'

export interface ThemedPageProps {
  colors?: ColorScheme
}

/**
 * A promoter page on the theme's marketing colour: at mount it colours the navigation bar (white text on
 * that colour) and reads its answers once.
 */
export abstract class ThemedPage<S> extends Page<ThemedPageProps, S> {
  componentDidMount(): void {
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: this.theme('marketing') })
    void this.load()
  }

  /** Reads the page's answers; a failure has been told by the mall client. */
  protected abstract load(): Promise<void>

  protected theme(key: 'primary' | 'marketing'): string {
    return this.props.colors?.data?.[0]?.[key] || defaultColors.data[0][key]
  }
}
