import React from 'react'
import { Tabs } from 'antd-mobile'
import { Page } from '@/framework'
import NavBar from '@/components/nav-bar'
import './fixed-pages.scss'

/** A page of the personal centre that is its title bar alone. */
export abstract class TitleBarPage extends Page {
  abstract readonly title: string

  render() {
    return (
      <div className="fixed-page">
        <NavBar title={this.title} fixed />
      </div>
    )
  }
}

interface TabbedState {
  current: number
}

/** A page of fixed panes under a row of tabs; switching a tab asks for nothing. */
export abstract class TabbedPage extends Page<object, TabbedState> {
  state: TabbedState = { current: 0 }

  abstract readonly title: string
  abstract readonly tabs: readonly string[]
  /** Whether the title bar stays at the top. */
  readonly fixedBar: boolean = false

  handleClick = (index: number): void => {
    this.setState({ current: index })
  }

  abstract renderPane(index: number): React.ReactNode

  render() {
    const { current } = this.state
    return (
      <div className="fixed-page">
        <NavBar title={this.title} fixed={this.fixedBar} />
        <Tabs
          className="fixed-page__tabs"
          activeKey={String(current)}
          onChange={(key) => this.handleClick(Number(key))}
        >
          {this.tabs.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        <div className="fixed-page__pane">{this.renderPane(current)}</div>
      </div>
    )
  }
}
