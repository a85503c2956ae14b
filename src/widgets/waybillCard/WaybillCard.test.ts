/*
 * Mounts the card with a chosen tap area and head, clicks its parts and counts the `open` events
 * that come out. The remaining test reads the head's text under both head layouts.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import WaybillCard from './WaybillCard.vue'
import { WAYBILL_TAB_LAYOUT } from './waybillRules'

const waybill = { id: 'w-1', shippingNoteNumber: 'YD0001', sendAddressName: '上海浦东仓', receiveAddressName: '苏州', shippingStatus: 1, shippingStatus_dictText: '已接单' }

function mountCard(tapArea: 'headAndBody' | 'body' | 'card', head: 'places' | 'number' = 'places') {
  return mount(WaybillCard, {
    props: { waybill, tapArea, layout: { ...WAYBILL_TAB_LAYOUT, head } },
    slots: { footer: () => h('button', { type: 'button' }, '撤销运单') },
  })
}

describe('waybill card', () => {
  it.each([
    ['headAndBody', { head: 1, body: 1, footer: 0 }],
    ['body', { head: 0, body: 1, footer: 0 }],
    ['card', { head: 1, body: 1, footer: 0 }],
  ] as const)('with the tap area %s, a tap opens the waybill from %o', async (tapArea, opens) => {
    // A fresh card is mounted for each part, because emitted events add up over a wrapper's life
    // and would spoil the next count.
    for (const [part, times] of Object.entries(opens)) {
      const card = mountCard(tapArea)
      const target = part === 'footer' ? card.find('button') : card.find(`[data-part="${part}"]`)
      await target.trigger('click')
      expect(card.emitted('open')?.length ?? 0, part).toBe(times)
      card.unmount()
    }
  })

  it('shows the waybill number in place of the places when asked', () => {
    expect(mountCard('card', 'number').find('[data-part="head"]').text()).toBe('YD0001已接单')
    // The five characters of the sending place are cut to four plus " ...", while the two of the
    // receiving place stay whole.
    expect(mountCard('card').find('[data-part="head"]').text()).toBe('上海浦东 ...苏州已接单')
  })
})
