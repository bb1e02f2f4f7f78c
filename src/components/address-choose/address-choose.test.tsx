import { afterEach, describe, expect, it } from 'vitest'
import { fireEvent } from '@testing-library/react'
import { pageStack } from '@/framework'
import { renderWithStore, stackOf } from '../test-utils'
import AddressChoose, { toReceiverAddress, type ReceiverAddress } from '.'

const ADDRESS: ReceiverAddress = {
  name: '张三',
  mobile: '13800138000',
  state: '陕西省',
  city: '西安市',
  district: '雁塔区',
  address: '科技路8号',
  zip: '710000',
  address_id: 5,
}

afterEach(() => pageStack.stop())

describe('AddressChoose', () => {
  it('shows receiver and region, never the street line', () => {
    const { container } = renderWithStore(<AddressChoose isAddress={ADDRESS} />)
    expect(container.querySelector('.address-picker__receiver')).toHaveTextContent('张三13800138000')
    expect(container.querySelector('.address-picker__region')).toHaveTextContent(/^陕西省西安市雁塔区$/)
    expect(container).not.toHaveTextContent('科技路8号')
  })

  it.each([[undefined], [null], [{}]])('asks for an address when given %j', (isAddress) => {
    const { container } = renderWithStore(<AddressChoose isAddress={isAddress as ReceiverAddress} />)
    expect(container.querySelector('.address-picker')).toHaveTextContent('请选择收货地址')
  })

  it('a tap opens the address list in choose mode', () => {
    stackOf(0)
    const { container } = renderWithStore(<AddressChoose isAddress={ADDRESS} />)
    fireEvent.click(container.querySelector('.address-picker .kv-cell')!)
    const top = pageStack.entries[pageStack.entries.length - 1]
    expect([top.path, top.query]).toEqual(['/marketing/pages/member/address', 'isPicker=choose'])
  })

  it('maps a member address to the checkout form', () => {
    expect(
      toReceiverAddress({
        address_id: 5,
        username: '张三',
        telephone: '13800138000',
        province: '陕西省',
        city: '西安市',
        county: '雁塔区',
        adrdetail: '科技路8号',
        postalCode: '710000',
        area: '',
      }),
    ).toEqual({ ...ADDRESS, area: '' })
    expect(toReceiverAddress(null)).toBeNull()
  })
})
