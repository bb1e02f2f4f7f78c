type ConsoleMethod =
  | 'log'
  | 'info'
  | 'warn'
  | 'error'
  | 'trace'
  | 'table'
  | 'dir'
  | 'group'
  | 'groupCollapsed'
  | 'groupEnd'
  | 'time'
  | 'timeEnd'
  | 'count'
  | 'assert'

const METHODS: ConsoleMethod[] = [
  'log',
  'info',
  'warn',
  'error',
  'trace',
  'table',
  'dir',
  'group',
  'groupCollapsed',
  'groupEnd',
  'time',
  'timeEnd',
  'count',
  'assert',
]

export type Logger = Pick<Console, ConsoleMethod | 'debug'>

/** The console, with the app's own debug lines silenced. Calls go to the console of the moment. */
export const logger: Logger = Object.assign(
  Object.fromEntries(
    METHODS.map((m) => [m, (...args: unknown[]) => (console[m] as (...a: unknown[]) => void)(...args)]),
  ) as Pick<Console, ConsoleMethod>,
  { debug: (): void => {} },
)
