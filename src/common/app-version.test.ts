/*
 * Pins down the version switches and the stored record behind them. The two tables feed plain
 * records to versionGate and exchangeClosed, which touch no storage. The second group writes
 * through storeAppVersion or directly under 'getAppVersion' and then reads back, so its tests
 * share one storage key.
 */
import { getStorageSync, setStorageSync } from '@/framework/storage'
import {
  exchangeClosed,
  NO_VERSION_INFO,
  readStoredAppVersion,
  storeAppVersion,
  versionGate,
  type AppVersionInfo,
} from './app-version'

describe('versionGate', () => {
  // The last value is the expected gate, true meaning open. With equal versions only a present
  // zero opens it: ' ' does because Number(' ') is 0, while null or a missing field stays closed.
  it.each<[string, AppVersionInfo, boolean]>([
    ['no version information', NO_VERSION_INFO, true],
    ['an update is out', { versionNew: '2.1.0', versionNow: '2.0.9', is_online: 1 }, true],
    ['equal versions, is_online 0', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: 0 }, true],
    ['equal versions, is_online "0"', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: '0' }, true],
    ['equal versions, is_online empty', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: '' }, true],
    ['equal versions, is_online blank', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: ' ' }, true],
    ['equal versions, is_online false', { versionNew: '3', versionNow: '3', is_online: false }, true],
    ['equal versions, is_online 1', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: 1 }, false],
    ['equal versions, is_online "1"', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: '1' }, false],
    ['equal versions, no is_online', { versionNew: '2.1.0', versionNow: '2.1.0' }, false],
    ['equal versions, is_online null', { versionNew: '2.1.0', versionNow: '2.1.0', is_online: null }, false],
    ['a number and its text', { versionNew: 3, versionNow: '3', is_online: 1 }, false],
  ])('%s', (_name, info, open) => {
    expect(versionGate(info)).toBe(open)
  })

  // A missing is_online separates the two functions as 2 does: versionGate is closed for it, yet
  // exchangeClosed needs a value that Number turns into exactly 1.
  it.each<[AppVersionInfo, boolean]>([
    [{ versionNew: '2.1.0', versionNow: '2.1.0', is_online: 1 }, true],
    [{ versionNew: '2.1.0', versionNow: '2.1.0', is_online: '1' }, true],
    // closed for the gate, yet the exchange's own test lets it through
    [{ versionNew: '2.1.0', versionNow: '2.1.0', is_online: 2 }, false],
    [{ versionNew: '2.1.0', versionNow: '2.1.0' }, false],
    [{ versionNew: '2.1.1', versionNow: '2.1.0', is_online: 1 }, false],
  ])('exchangeClosed(%j) is %s', (info, closed) => {
    expect(exchangeClosed(info)).toBe(closed)
  })
})

describe('the stored version record', () => {
  it('takes a record or its JSON text and stores the record', () => {
    const rec = { versionNew: '2.1.0', versionNow: '2.0.0', is_online: 1 }
    expect(storeAppVersion(JSON.stringify(rec))).toEqual(rec)
    expect(getStorageSync('getAppVersion')).toEqual(rec)
    expect(storeAppVersion({ ...rec, versionNow: '2.1.0' })).toEqual({ ...rec, versionNow: '2.1.0' })
    expect(readStoredAppVersion()).toEqual({ ...rec, versionNow: '2.1.0' })
  })

  // 'not json' fails in JSON.parse, '[1,2]' and '"2.1.0"' parse to something other than a record,
  // and 42 and null skip parsing altogether.
  it.each(['not json', '[1,2]', '"2.1.0"', 42, null])(
    'does not take %j and keeps the stored record',
    (bad) => {
      setStorageSync('getAppVersion', { versionNew: '1', versionNow: '1', is_online: 1 })
      expect(storeAppVersion(bad)).toBeNull()
      expect(readStoredAppVersion()).toEqual({ versionNew: '1', versionNow: '1', is_online: 1 })
    },
  )

  it('reads nothing when no record is stored', () => {
    // Expects the key to be absent although the tests above write it, so storage has to be emptied
    // between tests.
    expect(readStoredAppVersion()).toBeNull()
    setStorageSync('getAppVersion', 'text')
    expect(readStoredAppVersion()).toBeNull()
  })
})
