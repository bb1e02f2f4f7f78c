/*
 * Compares `mallQuery` with the output of the qs library, so that a hand-written query and a
 * library-written one give the same address.
 */
import qs from 'qs'
import { mallQuery } from './mall-url'

describe('the mall query', () => {
  it.each([
    [{}],
    [{ distributor_id: '7' }],
    [{ distributor_id: 7, company_id: '9' }],
    [{ distributor_id: "a b&c=d/e?f#g!'()*~-._", 名: '门店 1' }],
  ])('is written as the client writes it: %j', (fields) => {
    // A `company_id` passed in is dropped: '9' gives way to '1', placed last.
    const { company_id: _ignored, ...rest } = fields as Record<string, unknown>
    expect(mallQuery(fields)).toBe(
      qs.stringify({ ...rest, company_id: '1' }, { arrayFormat: 'indices', format: 'RFC3986' }),
    )
  })
})
