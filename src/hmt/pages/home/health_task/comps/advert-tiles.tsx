import { ADVERT_TICK, advertImg } from './assets'
import { press } from '@/framework'

interface Props {
  /** The tiles' picture numbers. */
  tiles: readonly number[]
  /** Adverts of the advert task watched today. */
  user_day_count: number
  onTap: () => void
}

/** The day's advert task: ten tiles, five to a row, the first ones ticked as adverts are watched. */
export function AdvertTiles({ tiles, user_day_count, onTap }: Props) {
  return (
    <section className="task-adverts">
      <h2 className="task-section__title">今日广告任务</h2>
      <div className="task-adverts__tiles">
        {tiles.map((n, i) => (
          <div key={n} className="advert-tile" data-tile={n} {...press(onTap)}>
            <img className="advert-tile__img" src={advertImg(n)} alt={`广告${n}`} />
            {i < user_day_count && <img className="advert-tile__tick" src={ADVERT_TICK} alt="已观看" />}
          </div>
        ))}
      </div>
    </section>
  )
}
