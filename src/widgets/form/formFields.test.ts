/*
 * Mounts the picker field and the SMS code field on their own and drives them as a user would. The
 * picker tests open the popup with a click on the input, wait for its columns in the document
 * body, confirm, and read the emitted pick. The SMS test runs on fake timers, so seconds pass only
 * when it advances them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerField from './PickerField.vue'
import SmsCodeField from './SmsCodeField.vue'

// The picker's popup is searched for in the whole body, so markup left by one test would be
// counted by the next. Clearing it here also covers a test that fails before its own unmount.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('picker field', () => {
  it('offers the usable items and hands back the picked one with its position', async () => {
    // Two entries are unusable: the null and the one without a value. The picked item comes with
    // its position in the list as given, so "吨" reports 1 although it is the first one offered.
    const items = [null, { value: '1', text: '吨' }, { text: '无值' } as never, { value: '2', text: '方' }]
    const wrapper = mount(PickerField, { props: { label: '单位:', items }, attachTo: document.body })
    await wrapper.find('input').trigger('click')
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-picker-column__item').length).toBe(2))
    expect([...document.body.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())).toEqual(['吨', '方'])
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(wrapper.emitted('pick')).toBeTruthy())
    expect(wrapper.emitted('pick')![0]).toEqual([{ value: '1', text: '吨' }, 1])
    wrapper.unmount()
  })

  // A text that matches no item, the empty one included, opens at the first item; confirming at
  // once, without scrolling, shows where the picker stood.
  it.each([
    ['按重量', '按重量'],
    ['不存在', '按比例'],
    ['', '按比例'],
  ])('asked to open at its choice, opens for "%s" at %s', async (text, selected) => {
    const items = [{ value: '1', text: '按比例' }, { value: '2', text: '按重量' }]
    const wrapper = mount(PickerField, { props: { label: '方式:', text, items, openAtChosen: true }, attachTo: document.body })
    await wrapper.find('input').trigger('click')
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-picker-column__item').length).toBe(2))
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(wrapper.emitted('pick')).toBeTruthy())
    expect(wrapper.emitted('pick')![0]![0]).toMatchObject({ text: selected })
    wrapper.unmount()
  })

  it('does not open while disabled', async () => {
    const wrapper = mount(PickerField, { props: { label: 'x', items: [{ value: '1', text: 'a' }], disabled: true }, attachTo: document.body })
    await wrapper.find('input').trigger('click')
    expect(wrapper.emitted('open')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('sms code field', () => {
  it('starts the countdown only when the host asked for a code, and a running one goes on', async () => {
    vi.useFakeTimers()
    // The host's answer decides whether the countdown starts: with false the button keeps its idle
    // text although the request was made.
    let allow = false
    const request = vi.fn(() => allow)
    const wrapper = mount(SmsCodeField, { props: { modelValue: '', seconds: 60, request } })
    const button = () => wrapper.find('[data-action="sms-code"]')
    await button().trigger('click')
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the
    // unchanged text is read after the host's answer was handled.
    await vi.advanceTimersByTimeAsync(0)
    expect(button().text()).toBe('获取验证码')
    allow = true
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(button().text()).toBe('57秒')
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // All three presses reach the host, the refused one and the one during the countdown included.
    // Four seconds after the start the text is "56秒"; a restart by the third press would show
    // "59秒".
    expect(request).toHaveBeenCalledTimes(3)
    expect(button().text()).toBe('56秒')
    wrapper.unmount()
  })
})
