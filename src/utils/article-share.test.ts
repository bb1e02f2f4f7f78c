/*
 * Checks three pure text helpers on literal inputs, so no native share or request is involved.
 * Table rows give a name, the input and the exact result expected.
 */
import { describe, expect, it } from 'vitest'
import { decodeEscapes, plainText, shareImage } from './article-share'

describe('decodeEscapes', () => {
  // Source escapes apply first: 'a\\nb' reaches the decoder as a, backslash, n, b, and comes back
  // with a real line break.
  it.each([
    ['named escapes', 'a\\nb\\rc\\td\\be\\ff\\vg', 'a\nb\rc\td\be\ff\vg'],
    ['the code 0', 'x\\0y', 'x\0y'],
    ['hex and unicode escapes', '\\x41\\u4e2d\\u{1F600}', 'A中😀'],
    ['escaped quotes and backslashes', '<img src=\\"a.png\\"> \\\\', '<img src="a.png"> \\'],
    ['a backslash before a line break goes with it', 'one\\\ntwo\\\r\nthree', 'onetwothree'],
    ['any other character stands for itself', '\\q\\%', 'q%'],
    ['raw quotes and line breaks stay', 'say "hi"\n\'there\'', 'say "hi"\n\'there\''],
    ['an unreadable hex escape leaves its letter', '\\xZZ', 'xZZ'],
  ])('%s', (_name, text, decoded) => {
    expect(decodeEscapes(text)).toBe(decoded)
  })
})

describe('share texts', () => {
  // The replacement covers the whole address, path included, while one "https" anywhere, even in
  // the query, switches it off.
  it.each([
    [
      'a plain address whose path holds http again',
      'http://img.example/http/a.png',
      'https://img.example/https/a.png',
    ],
    [
      'an address with https anywhere is kept',
      'http://img.example/?from=https',
      'http://img.example/?from=https',
    ],
    ['an https address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['no address', undefined, ''],
  ])('picture: %s', (_name, url, shared) => {
    expect(shareImage(url)).toBe(shared)
  })

  it('the text of a body loses every tag, also one that spans lines', () => {
    // The last "<" survives because no ">" follows it.
    expect(plainText('<p class="a">一<b>二</b></p><img\nsrc="x">三 1 < 2')).toBe('一二三 1 < 2')
    expect(plainText(undefined)).toBe('')
  })
})
