'use strict'

// Stand-in for the query-string library's `side-channel` dependency in our builds: the same
// get/set/has/delete/assert calls over a WeakMap (object keys) and a Map (other keys), without the
// object-inspection code the original carries for its error messages (about 10 KB gzip on the first page).
module.exports = function getSideChannel() {
  var objects = new WeakMap()
  var others = new Map()
  function store(key) {
    return (typeof key === 'object' && key !== null) || typeof key === 'function' ? objects : others
  }
  return {
    assert: function (key) {
      if (!store(key).has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    get: function (key) {
      return store(key).get(key)
    },
    has: function (key) {
      return store(key).has(key)
    },
    set: function (key, value) {
      store(key).set(key, value)
    },
    delete: function (key) {
      return store(key).delete(key)
    },
  }
}
