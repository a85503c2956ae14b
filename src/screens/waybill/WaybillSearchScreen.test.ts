/*
 * Checks keyword search of waybills end to end, from the typed text through the request to the
 * count and cards shown. openSearch seeds three waybills and opens the screen, then search types a
 * keyword, submits the form and lets the app settle; both work on the shared harness, so opening
 * comes first. The later tests cover what has to survive: results after a visit to a detail
 * screen, after a refused or failed search, and when answers arrive out of order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Waybill } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { waybillRow } from '@/testing/waybillFixtures'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => harness.unmount())

const SCREEN = ROUTE.waybillSearch.route
const SEARCH = 'api/wlhy/customer/shipping/listbykeyword'

function rows(): Waybill[] {
  // The numbers of w-01 and w-02 contain YD20250000, while w-03's YD2025000103 does not; w-03 is
  // found by its plate through 苏E instead. The pay statuses 3 and 6 send the first two to
  // different detail screens.
  return [
    waybillRow('w-01', { shippingStatus: 5, shippingPayStatus: 3, shippingNoteNumber: 'YD2025000001', shippingType: '4' }),
    waybillRow('w-02', { shippingStatus: 5, shippingPayStatus: 6, shippingNoteNumber: 'YD2025000002' }),
    waybillRow('w-03', { shippingStatus: 3, shippingNoteNumber: 'YD2025000103', vehicleId_dictText: '苏E99999' }),
  ]
}

async function openSearch(waybills: Waybill[] = rows()) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  harness.backend.state.waybills = waybills
  await harness.navigator.switchTab(ROUTE.waybillTab.route)
  await harness.navigator.open(SCREEN)
  await untilTop(harness, SCREEN)
}

const page = () => harness.wrapper.find(`[data-route="${SCREEN}"]`)
const count = () => page().find('[data-count]').text()
const ids = () => page().findAll('[data-waybill-card]').map((card) => card.attributes('data-waybill-id'))
const toasts = () => harness.fake.toastTexts()

async function search(keyword: string) {
  await page().find('input[type="search"]').setValue(keyword)
  await page().find('form').trigger('submit')
  await harness.settle()
}

describe('waybill search', () => {
  it('opens empty, sends only the keyword and shows the count and cards of the answer', async () => {
    await openSearch()
    expect(count()).toBe('运单数量：0')
    expect(sentTo(harness, SEARCH)).toHaveLength(0)
    await search('  YD20250000 ')
    // The blanks typed around the keyword are gone from the request.
    expect(sentTo(harness, SEARCH).map((call) => call.query)).toEqual([{ keyword: 'YD20250000' }])
    expect(count()).toBe('运单数量：2')
    expect(ids()).toEqual(['w-02', 'w-01'])
    const first = page().find('[data-waybill-id="w-01"]')
    expect(first.find('[data-part="head"]').text()).toBe('YD2025000001已签收')
    expect(first.find('[data-line="unitPrice"]').text()).toBe('运费 : 120元/车')
    expect(first.findAll('button')).toHaveLength(0)

    await search('没有这个')
    expect(count()).toBe('运单数量：0')
    expect(ids()).toEqual([])
    // Unlike the lists of the waybill tabs, no results means a count of 0 and no empty-list text.
    expect(page().text()).not.toContain('暂无信息')
  })

  it.each([
    ['w-01', ROUTE.settledWaybill.route],
    ['w-02', ROUTE.workingWaybill.route],
  ])('%s opens by the detail routing rule and comes back to the same results', async (id, route) => {
    await openSearch()
    await search('YD20250000')
    await page().find(`[data-waybill-id="${id}"] [data-part="head"]`).trigger('click')
    await untilTop(harness, route)
    expect(harness.navigator.top?.query).toEqual({ msg: id })
    await harness.navigator.back()
    await untilTop(harness, SCREEN)
    expect(ids()).toEqual(['w-02', 'w-01'])
    // Still one request in total: the return shows the kept results without searching again.
    expect(sentTo(harness, SEARCH)).toHaveLength(1)
  })

  it.each([
    ['refused', { status: 200, body: { success: false, message: '查询失败', result: null } }, '查询失败'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s search says why and keeps the earlier results and keyword', async (_kind, response, text) => {
    await openSearch()
    await search('YD20250000')
    answerWith(harness, SEARCH, response)
    await search('苏E')
    expect(toasts()).toEqual([text])
    expect(count()).toBe('运单数量：2')
    expect(ids()).toEqual(['w-02', 'w-01'])
    // Only the results stay as they were; the field holds the keyword just typed.
    expect((page().find('input[type="search"]').element as HTMLInputElement).value).toBe('苏E')
  })

  it('an answer to an earlier keyword that comes last does not replace the newer results', async () => {
    await openSearch()
    // The first keyword's answer is held until the second search has shown its results.
    let release: () => void = () => undefined
    // The executor runs at once, so release is already the real resolve function when the test
    // calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    const request = harness.services.request
    const get = request.get.bind(request)
    // The held keyword waits before the real get is called, so its request is recorded only after
    // release. That is why the sent list below shows 苏E first although it was typed second.
    request.get = ((path: string, query?: { keyword?: string }) =>
      query?.keyword === 'YD20250000' ? held.then(() => get(path, query as never)) : get(path, query as never)) as typeof request.get
    await search('YD20250000')
    await search('苏E')
    expect(ids()).toEqual(['w-03'])
    release()
    await harness.settle()
    expect(sentTo(harness, SEARCH).map((call) => call.query.keyword)).toEqual(['苏E', 'YD20250000'])
    expect(count()).toBe('运单数量：1')
    expect(ids()).toEqual(['w-03'])
  })
})
