import React from 'react'

const STEP_MS = 45
/** Every line's height: at each whole line the stepping is restarted. */
const LINE_PX = 30

/** A line in three runs: characters 1–8, then 10–14 (the 9th is not shown), then the rest. */
export function splitBroadcast(text: string): [string, string, string] {
  const chars = Array.from(String(text ?? ''))
  return [chars.slice(0, 8).join(''), chars.slice(9, 14).join(''), chars.slice(14).join('')]
}

/**
 * One step of the loop: once the second copy has reached the top of the box, jump back by the first copy's
 * height (the copies are identical, so the jump does not show); otherwise move up one pixel.
 */
export function marqueeStep(offset: number, secondTop: number, firstHeight: number): number {
  return secondTop - offset <= 0 ? offset - firstHeight : offset + 1
}

interface Props {
  lines: string[]
  /** Delay before the stepping starts. */
  startDelay?: number
}

function Lines({ lines }: { lines: string[] }) {
  return (
    <>
      {lines.map((line, i) => {
        const [a, b, c] = splitBroadcast(line)
        return (
          <div className="home-broadcast__line" key={i}>
            <span className="home-broadcast__run1">{a}</span>
            {b && <span className="home-broadcast__run2">{b}</span>}
            {c && <span className="home-broadcast__run3">{c}</span>}
          </div>
        )
      })}
    </>
  )
}

/** The broadcast lines scrolling upwards in a seamless loop, for as long as the page lives. */
export class Marquee extends React.Component<Props> {
  private box = React.createRef<HTMLDivElement>()
  private first = React.createRef<HTMLDivElement>()
  private second = React.createRef<HTMLDivElement>()
  private offset = 0
  private interval: ReturnType<typeof setInterval> | null = null
  private timeout: ReturnType<typeof setTimeout> | null = null

  componentDidMount(): void {
    this.timeout = setTimeout(() => this.run(), this.props.startDelay ?? 0)
  }

  componentWillUnmount(): void {
    if (this.interval) clearInterval(this.interval)
    if (this.timeout) clearTimeout(this.timeout)
    this.interval = null
    this.timeout = null
  }

  private run(): void {
    this.timeout = null
    this.interval = setInterval(() => this.step(), STEP_MS)
  }

  private move(to: number): void {
    this.offset = to
    if (this.box.current) this.box.current.scrollTop = to
  }

  private step(): void {
    const second = this.second.current
    const first = this.first.current
    if (!second || !first) return
    this.move(marqueeStep(this.offset, second.offsetTop, first.offsetHeight))
    if (this.offset % LINE_PX === 0 && this.interval) {
      clearInterval(this.interval)
      this.interval = null
      this.timeout = setTimeout(() => {
        this.move(this.offset + 1)
        this.run()
      }, 0)
    }
  }

  render() {
    const { lines } = this.props
    return (
      <div className="home-broadcast__box" ref={this.box}>
        <div className="home-broadcast__copy" ref={this.first}>
          <Lines lines={lines} />
        </div>
        <div className="home-broadcast__copy" ref={this.second} aria-hidden="true">
          <Lines lines={lines} />
        </div>
      </div>
    )
  }
}
