/*
 * Draws one heading with a row per task, or nothing when there are no rows. Progress is worked out
 * afresh at each render from the row, the list's period and the page's advert count, so a raised
 * count alone can finish a row.
 */
import { classNames } from '@/utils/class-names'
import { taskIconImg } from './assets'
import { taskIcon, taskProgress, taskTitle, type HealthTask, type TaskPeriod } from './tasks'

interface Props {
  kind: TaskPeriod
  title: string
  rows: readonly HealthTask[]
  /** The page's own count of advert-task adverts (the day list's advert row reads it). */
  user_day_count: number
  /**
   * Receives the whole row, and is not called for a finished one.
   */
  onTodo: (row: HealthTask) => void
}

/** One task list under its heading; a list without rows shows nothing. */
export function TaskList({ kind, title, rows, user_day_count, onTodo }: Props) {
  if (!rows.length) return null
  return (
    <section className={`task-list task-list--${kind}`}>
      <h2 className="task-section__title">{title}</h2>
      {rows.map((row, i) => {
        // Worked out once per row, so the title, the button text and its disabled state agree.
        const progress = taskProgress(row, kind, user_day_count)
        // The index in the key keeps rows apart when ids are missing or repeated.
        return (
          <div className="task-row" key={`${String(row.id ?? '')}-${i}`} data-task={String(row.id ?? '')}>
            <img className="task-row__icon" src={taskIconImg(taskIcon(row.type))} alt="" />
            <span className="task-row__title">{taskTitle(row, progress)}</span>
            <button
              type="button"
              className={classNames('task-row__btn', { 'is-done': progress.done })}
              disabled={progress.done}
              onClick={progress.done ? undefined : () => onTodo(row)}
            >
              {progress.done ? '已完成' : '去完成'}
            </button>
          </div>
        )
      })}
    </section>
  )
}
