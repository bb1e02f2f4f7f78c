/*
 * Renders the shared components one under another on a single routed page and feeds their
 * callbacks into one local state, so that what a component reports becomes visible text. The route
 * value `n` tells stacked copies of the page apart: it shows in the title and in `data-n`, and the
 * push button opens the same route with `n` raised by one. The lock and block buttons act through
 * module functions rather than through rendering, so `locked` and `blocked` only mirror what was
 * last asked for. The theme button writes to the app store, not to this page's state.
 */
import React from 'react'
import { Page, handler, navigateTo } from '@/framework'
import { S } from '@/session'
import { appStore } from '@/store'
import { setColors } from '@/store/theme'
import {
  AtTabslist,
  BackToTop,
  FilterBar,
  FloatMenuItem,
  FloatMenus,
  HtmlContent,
  KvCell,
  KvCheckbox,
  KvNote,
  Loading,
  NavBar,
  Price,
  SearchBar,
  TabBar,
  TimePicker,
  Timer,
  lockScreen,
  toggleTouchMove,
} from '@/components'

interface State {
  timerMsg: string
  time: string
  search: string
  /**
   * Joins the two values of the filter bar's last change with a colon: a report of `current` 2 and
   * `sort` 1 is kept as `2:1`.
   */
  sort: string
  locked: boolean
  blocked: boolean
}

/**
 * Each script in this markup would leave its own number in `window.__xss`: 1 from the image's
 * error handler, 2 from the script element, 3 from the link. The value left there tells which of
 * them ran.
 */
const RICH =
  '<p><b>说明</b>：<em>每日</em>限购</p><img src="./assets/imgs/none.png" onerror="window.__xss=1">' +
  '<script>window.__xss=2</script><a href="javascript:window.__xss=3">链接</a>'

const RED = { name: 'red', data: [{ primary: '#d42f29', accent: '#ff9900', marketing: '#2e3030' }] }

/** Every shared component on one page, for the browser tests and a look at the 375px layout. */
export default class ComponentsTestPage extends Page<object, State> {
  config = { navigationBarTitleText: '组件' }
  /**
   * `toggleTouchMove` needs the real element, so the drag box is reached by ref; `current` is null
   * until the page has mounted.
   */
  private box = React.createRef<HTMLDivElement>()

  constructor(props: object) {
    super(props)
    this.state = { timerMsg: '', time: '', search: '', sort: '', locked: false, blocked: false }
  }

  componentWillUnmount(): void {
    // Runs whatever `locked` says. The lock is set by a function call and not by rendered output,
    // so removing the page's elements would not by itself release it.
    lockScreen(false)
  }

  private toggleBlock = () => {
    // Passes the flag as it stands before the flip: on the first click `false` goes in and
    // `blocked` then becomes true. The argument therefore has the opposite sense of `blocked`;
    // passing the new value would swap the two directions.
    toggleTouchMove(this.box.current, this.state.blocked)
    this.setState((s) => ({ blocked: !s.blocked }))
  }

  private toggleLock = () => {
    // Unlike `toggleTouchMove` above, this takes the new value: with `locked` false the call gets
    // `true`, and the state follows.
    lockScreen(!this.state.locked)
    this.setState((s) => ({ locked: !s.locked }))
  }

  render() {
    // Route values are strings, so `n` is converted before the push button adds one; without
    // `Number`, '1' + 1 would give '11' instead of 2. A missing or empty `n` counts as '1'.
    const n = this.$router.params.n || '1'
    return (
      <div className="components-test" data-n={n}>
        <NavBar title={`组件 ${n}`} leftIconType="chevron-left" fixed rightText="说明" />
        <SearchBar
          keyword={this.state.search}
          onConfirm={(w) => this.setState({ search: w })}
          placeholder="搜索商品"
        />
        <FilterBar
          custom
          current={0}
          list={[{ title: '综合' }, { title: '销量' }, { title: '价格', key: 'price', sort: -1 }]}
          onChange={({ current, sort }) => this.setState({ sort: `${current}:${sort}` })}
        />
        <p className="ct-sort">{this.state.sort}</p>
        <AtTabslist tabList={[{ tabTitle: '推荐' }, { tabTitle: '新品' }, { tabTitle: '热卖' }]} />
        <KvCell title="价格" isLink>
          <Price value={12990} unit="cent" primary />
        </KvCell>
        <KvCell title="市场价" value={<Price value={159} lineThrough className="price-market" />} />
        <KvCell title="积分" border={false}>
          <Price value={320} noSymbol noDecimal appendText="积分" />
        </KvCell>
        <div className="ct-row">
          <KvCheckbox colors={appStore.getState().colors.current}>全选</KvCheckbox>
          <Timer
            className="ct-timer"
            duration={2}
            timerMsg={this.state.timerMsg}
            onStart={(begin) => begin()}
            onUpdateTimer={(s) => this.setState({ timerMsg: `${s}s` })}
            onStop={() => this.setState({ timerMsg: '重新获取' })}
          />
          <TimePicker onselctedTime={(time) => this.setState({ time })}>
            <span className="ct-time">{this.state.time || '开始时间'}</span>
          </TimePicker>
        </div>
        <div className="ct-row">
          <button className="ct-toast" onClick={() => S.toast(`请先登录 ${n}`)}>
            toast
          </button>
          <button
            className="ct-push"
            onClick={handler(() => navigateTo({ url: `/__test__/components?n=${Number(n) + 1}` }))}
          >
            push
          </button>
          <button className="ct-theme" onClick={() => appStore.dispatch(setColors(RED))}>
            theme
          </button>
          <button className="ct-lock" onClick={this.toggleLock}>
            {this.state.locked ? 'unlock' : 'lock'}
          </button>
          <button className="ct-block" onClick={this.toggleBlock}>
            {this.state.blocked ? 'unblock' : 'block'}
          </button>
        </div>
        <div ref={this.box} className="ct-box" style={{ height: 200, background: '#e8eef7' }}>
          drag here
        </div>
        <HtmlContent className="ct-rich" content={RICH} />
        <Loading>正在加载...</Loading>
        <KvNote img="trades_empty.png">暂无数据~</KvNote>
        <div style={{ height: 1200 }} />
        <BackToTop show bottom={30} />
        <FloatMenus>
          <FloatMenuItem icon="arrow-up" />
          <FloatMenuItem icon="headphones" />
        </FloatMenus>
        <TabBar />
      </div>
    )
  }
}
