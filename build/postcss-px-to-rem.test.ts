/*
 * Runs the plugin alone through postcss; the file path passed in decides whether a sheet is
 * converted.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import pxToRem from './postcss-px-to-rem'

const run = (css: string, from = '/src/a.scss') => postcss([pxToRem()]).process(css, { from }).css

describe('px-to-rem style plugin', () => {
  it('converts design px, leaving PX, kit files and --adm- variables alone', () => {
    // 28 / 40 * 640 / 750 is 0.59733, rounded up at the fourth decimal to 0.5974; zero loses its
    // unit.
    expect(run('.a{width:750px;margin:0px 28px;border:1PX solid}')).toBe(
      '.a{width:16rem;margin:0 0.5974rem;border:1PX solid}',
    )
    expect(run(':root{--adm-font-size-main:13px}')).toBe(':root{--adm-font-size-main:13px}')
    expect(run('.b{width:10px}', '/x/node_modules/antd-mobile/a.css')).toBe('.b{width:10px}')
  })
})
