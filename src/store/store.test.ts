/*
 * Runs the root reducer and the action creators directly, without a store object, and checks what
 * each action leaves behind. The reducer cases begin from a fresh initial state or from a filled,
 * deep-frozen one and feed each result into the next call. Identity matters as much as content: an
 * action that changes nothing has to return the very same object, one that changes something a new
 * one. The later groups pin the action type strings and check which restored values
 * `wellFormedSlice` accepts for a slice key.
 */
import { describe, expect, it } from 'vitest'
import {
  addressActions,
  cartActions,
  defaultColors,
  initialCartState,
  memberActions,
  rootReducer,
  setColors,
  setTabBar,
  userActions,
  wellFormedSlice,
} from '.'

const init = () => rootReducer(undefined, { type: '@@init' })

/**
 * Shared by the filled state and the "same favourite" case, so that adding it a second time brings
 * nothing new.
 */
const fav = { item_id: 5, fav_id: 1 }

/**
 * Freezes a value and then what it holds, from the outside in. Primitives and null come straight
 * back, and so does an object that is already frozen, without a look at its contents.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing comes before the walk into the children: a reference back to this object then finds
    // it frozen and the recursion ends.
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

/** A state with a cart line, a count, a favourite and a user, frozen through. */
function frozenFilled() {
  let s = rootReducer(init(), cartActions.update([{ list: [{ cart_id: 1, num: 1 }] }]))
  s = rootReducer(s, cartActions.updateCount(2))
  s = rootReducer(s, memberActions.addFav(fav))
  s = rootReducer(s, userActions.basic_update({ nick_name: '小明' }))
  return deepFreeze(s)
}

describe('store slices', () => {
  it('starts with the described initial values', () => {
    const s = init()
    expect(s.cart).toEqual(initialCartState)
    expect(s.user).toEqual({ land_params: null, user_id: '', basic_info: null, orderCount: null })
    expect(s.address.current).toBeNull()
    expect(s.member.favs).toEqual({})
    expect(s.colors.current.data[0]).toEqual({ primary: '#146dc0', accent: '#fba629', marketing: '#2e3030' })
  })

  // A missing num counts as 1, and the item's fields end up flat beside it: { item: { item_id: 1
  // }, num: 3 } becomes { item_id: 1, num: 3 }.
  it.each([
    [{ item: { item_id: 1 }, num: 3 }, 3],
    [{ item: { item_id: 1 } }, 1],
  ])('cart/fastbuy %j gives num %i', (payload, num) => {
    const s = rootReducer(init(), { type: 'cart/fastbuy', payload })
    expect(s.cart.fastbuy).toEqual({ item_id: 1, num })
  })

  it('cart/update sets list and ids; [] empties both', () => {
    const list = [
      {
        list: [
          { cart_id: 1, num: 1 },
          { cart_id: 2, num: 1 },
        ],
      },
      { list: [{ cart_id: 3, num: 2 }] },
    ]
    let s = rootReducer(init(), { type: 'cart/update', payload: list })
    expect(s.cart.cartIds).toEqual([[1, 2], [3]])
    s = rootReducer(s, { type: 'cart/updateNum', payload: { cart_id: 3, num: 5 } })
    expect(s.cart.list[1].list[0].num).toBe(5)
    s = rootReducer(s, { type: 'cart/update', payload: [] })
    expect(s.cart.list).toEqual([])
    expect(s.cart.cartIds).toEqual([])
  })

  it('cart/clear keeps the pick-up store and checkout item', () => {
    let s = rootReducer(init(), { type: 'cart/changeZitiStore', payload: { id: 9 } })
    s = rootReducer(s, { type: 'cart/checkout', payload: 'x' })
    s = rootReducer(s, { type: 'cart/updateCount', payload: 4 })
    s = rootReducer(s, { type: 'cart/clear' })
    expect(s.cart.cartCount).toBe(0)
    expect(s.cart.zitiShop).toEqual({ id: 9 })
    expect(s.cart.checkoutItem).toBe('x')
  })

  it('favourites: rebuild (later wins), add, delete of an unknown id', () => {
    let s = rootReducer(init(), {
      type: 'member/favs',
      payload: [
        { item_id: 5, fav_id: 1 },
        { item_id: 5, fav_id: 2 },
      ],
    })
    // Favourites are keyed by item_id, so the two records for item 5 collapse into one and fav_id
    // 2 stands.
    expect(s.member.favs).toEqual({ 5: { item_id: 5, fav_id: 2 } })
    const before = s.member
    s = rootReducer(s, { type: 'member/delFav', payload: { item_id: 99 } })
    // `toBe`, not `toEqual`: deleting the absent id 99 hands back the same slice object, so a
    // reader comparing by reference sees no change.
    expect(s.member).toBe(before)
    s = rootReducer(s, { type: 'member/addFav', payload: { item_id: 6, fav_id: 3 } })
    s = rootReducer(s, { type: 'member/delFav', payload: { item_id: 5 } })
    expect(s.member.favs).toEqual({ 6: { item_id: 6, fav_id: 3 } })
    // The list replaces the favourites instead of merging with them, so item 6 goes too.
    expect(rootReducer(s, { type: 'member/favs', payload: [] }).member.favs).toEqual({})
  })

  it('cart/updateNum gives new records only on the way to a changed line', () => {
    let s = rootReducer(init(), {
      type: 'cart/update',
      payload: [
        { list: [{ cart_id: 1, num: 1 }] },
        {
          list: [
            { cart_id: 2, num: 1 },
            { cart_id: 3, num: 1 },
          ],
        },
      ],
    })
    const before = s.cart
    s = rootReducer(s, cartActions.updateNum({ cart_id: 3, num: 4 }))
    expect(s.cart.list[0]).toBe(before.list[0])
    expect(s.cart.list[1].list[0]).toBe(before.list[1].list[0])
    expect(s.cart.list[1].list[1]).toEqual({ cart_id: 3, num: 4 })
    // The earlier state still reads 1, which shows that the new number was written to a copy.
    expect(before.list[1].list[1].num).toBe(1)
    // A quantity does not affect the ids, so the id table is carried over as the same object.
    expect(s.cart.cartIds).toBe(before.cartIds)
  })

  // Deep-frozen input: a handler that wrote into the state it was given would throw here.
  it.each([
    ['an unknown cart line', cartActions.updateNum({ cart_id: 9, num: 2 })],
    ['a line its own number', cartActions.updateNum({ cart_id: 1, num: 1 })],
    ['no payload', cartActions.updateNum()],
    ['the same count', cartActions.updateCount(2)],
    ['the same favourite', memberActions.addFav(fav)],
    ['an unknown favourite', memberActions.delFav({ item_id: 99 })],
    ['no chosen address again', addressActions.choose(undefined)],
    ['the same colours', setColors(defaultColors)],
    ['no tab bar again', setTabBar(null)],
  ])('%s leaves the state as it was', (_name, action) => {
    const s = frozenFilled()
    // The result has to be the frozen input itself; a copy with equal contents would fail.
    expect(rootReducer(s, action)).toBe(s)
  })

  it.each([
    cartActions.updateNum({ cart_id: 1, num: 3 }),
    cartActions.update([]),
    cartActions.clear(),
    cartActions.fastbuy({ item: { item_id: 1 } }),
    memberActions.addFav({ item_id: 6 }),
    memberActions.delFav({ item_id: 5 }),
    memberActions.favs([{ item_id: 7 }]),
    userActions.basic_update({ nick_name: '小禾' }),
  ])('$type makes a new state without touching the old one', (action) => {
    // Modules run in strict mode, where writing to a frozen object throws, so a pass proves both a
    // new result and an untouched input.
    const s = frozenFilled()
    expect(rootReducer(s, action)).not.toBe(s)
  })

  it('unhandled types ("cart/add", "evaluation/add") change nothing', () => {
    const s = init()
    expect(rootReducer(s, { type: 'cart/add', payload: 1 })).toBe(s)
    expect(rootReducer(s, { type: 'evaluation/add' })).toBe(s)
  })
})

describe('action creators', () => {
  it('keep the action types as they are stored and sent', () => {
    // `Object.values` follows the order in which the creators were defined, so adding, renaming or
    // reordering one changes this list as well as changing its type string.
    const types = [
      ...Object.values(cartActions),
      ...Object.values(userActions),
      ...Object.values(addressActions),
      ...Object.values(memberActions),
      setTabBar,
      setColors,
    ].map((c) => c.type)
    expect(types).toEqual([
      'cart/checkout',
      'cart/fastbuy',
      'cart/updateNum',
      'cart/update',
      'cart/clearFastbuy',
      'cart/clear',
      'cart/clearCoupon',
      'cart/clearDrugInfo',
      'cart/selection',
      'cart/changeCoupon',
      'cart/changeZitiStore',
      'cart/changeDrugInfo',
      'cart/updateCount',
      'cart/updateLikeList',
      'user/landing',
      'user/basic_update',
      'user/save_user_id',
      'user/orderCountUpdate',
      'address/choose',
      'member/favs',
      'member/addFav',
      'member/delFav',
      'tabBar',
      'colors',
    ])
  })

  it('make plain actions that match their own type only', () => {
    expect(cartActions.updateCount(4)).toEqual({ type: 'cart/updateCount', payload: 4 })
    expect(cartActions.clear()).toEqual({ type: 'cart/clear' })
    // `match` looks at the type alone: this action has no payload and still matches.
    expect(cartActions.updateCount.match({ type: 'cart/updateCount' })).toBe(true)
    expect(cartActions.updateCount.match({ type: 'cart/update' })).toBe(false)
    // Whose favourites they are travels as meta; without it they are nobody's.
    let s = rootReducer(init(), memberActions.favs([{ item_id: 1 }], { owner: 'abc' }))
    // `toEqual` ignores keys whose value is undefined, so this holds whether or not the reducer
    // writes a fav_id for the item.
    expect(s.member).toEqual({ favs: { 1: { item_id: 1, fav_id: undefined } }, favsFor: 'abc' })
    // The former owner "abc" must not be carried over to a list that names none.
    s = rootReducer(s, memberActions.favs([]))
    expect(s.member.favsFor).toBe('')
  })
})

describe('restoring saved slices', () => {
  const initial = init()
  // A user id passes as text or number although its initial value is a text. Colours need a data
  // list with at least one entry, while a tab bar may be null but not a number.
  it.each([
    ['null', 'user', null, false],
    ['a text', 'user', 'null', false],
    ['a list', 'user', [], false],
    ['a record with a record for user_id', 'user', { ...initial.user, user_id: { a: 1 } }, false],
    ['a record with a text for basic_info', 'user', { ...initial.user, basic_info: 'x' }, false],
    [
      'its own record',
      'user',
      { ...initial.user, user_id: '10001', basic_info: { nick_name: '小禾' } },
      true,
    ],
    ['a user id as a number', 'user', { ...initial.user, user_id: 10001 }, true],
    ['colours without data', 'colors', { current: { name: 'x' } }, false],
    ['colours with an empty data list', 'colors', { current: { name: 'x', data: [] } }, false],
    ['its own colours', 'colors', { current: defaultColors }, true],
    ['a tab bar of null', 'tabBar', { current: null }, true],
    ['a tab bar of a number', 'tabBar', { current: 3 }, false],
  ])('%s as %s is kept: %s', (_name, key, restored, kept) => {
    // The table supplies the key as a plain string, so it is narrowed here before it can index the
    // initial state.
    const slice = initial[key as keyof typeof initial]
    expect(wellFormedSlice(key, slice, restored)).toBe(kept)
  })
})
