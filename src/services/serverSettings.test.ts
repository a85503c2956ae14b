/*
 * Runs the server settings load from a chosen fetch answer to what a user would see: the shared
 * settings values or a toast. Each case builds the services over a fake platform, so the answer
 * passes through the request, outcome and loader code rather than a mocked loader. The load hands
 * back nothing to await, so a case starts it, lets the pending promises run out, and only then
 * reads the result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakePlatform } from '@/platform/fakes/fakePlatform'
import { readConfig } from './config'
import { createServices } from '.'

/**
 * The loader joins this address and a logo path by plain concatenation and adds no slash, so the
 * expected logo address relies on the one at the end here.
 */
const API = 'http://api.test/'

/**
 * Takes a function rather than a ready response, so a rejected answer comes into being only when
 * the request is made and already has a handler waiting.
 */
function servicesAnswering(answer: () => Promise<Response>) {
  const fake = createFakePlatform()
  const services = createServices(readConfig({ VITE_API_URL: API }), fake.platform, () => answer())
  return { fake, services }
}
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }))
/**
 * A timer callback runs after the promise callbacks already queued, which gets past the several
 * awaits between fetch and the loader's `then`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('server settings load', () => {
  it('takes the last of a repeated tag, ignores other tags and leaves missing ones empty', async () => {
    const { services } = servicesAnswering(() =>
      json({
        success: true,
        message: '',
        result: [
          { tag: 'footer_jiancheng_name', data: '旧名' },
          { tag: 'customer_login_logo', data: 'upload/logo.png' },
          { tag: 'unknown_tag', data: 'x' },
          { tag: 'footer_jiancheng_name', data: '新名' },
        ],
      }),
    )
    services.loadServerSettings()
    await settle()
    expect({ ...services.serverSettings }).toEqual({
      loginLogoUrl: 'http://api.test/upload/logo.png',
      platformShortName: '新名',
      customerServiceNumber: '',
    })
  })

  // Only strings and finite numbers count as text, so null and objects give "" instead of "null"
  // or "[object Object]".
  it.each([
    [4008206688, '4008206688'],
    [null, ''],
    [{ phone: '400' }, ''],
  ])('keeps a setting whose data is %j as the text %j', async (data, expected) => {
    const { services } = servicesAnswering(() =>
      json({ success: true, message: '', result: [{ tag: 'footer_customer_service', data }] }),
    )
    services.loadServerSettings()
    await settle()
    expect(services.serverSettings.customerServiceNumber).toBe(expected)
  })

  // The 503 row still shows the server's own words, because the failure carries the parsed answer.
  // The offline row has none, so the raw "offline" error text never reaches the user.
  it.each([
    ['a refusal', () => json({ success: false, message: '无权访问', result: null }), '无权访问'],
    ['a refusal without a message', () => json({ success: false, message: '', result: null }), '操作失败，请稍后重试'],
    ['a failure with the server answer', () => json({ success: false, message: '服务维护中', result: null }, 503), '服务维护中'],
    ['a failure without an answer', () => Promise.reject(new TypeError('offline')), '网络异常，请稍后重试'],
  ])('toasts %s and keeps the values empty', async (_name, answer, toast) => {
    const { services, fake } = servicesAnswering(answer)
    services.loadServerSettings()
    await settle()
    expect(fake.toastTexts()).toEqual([toast])
    expect(services.serverSettings.customerServiceNumber).toBe('')
  })

  it('reaches a screen that was drawn before the answer arrived', async () => {
    // `answer` is a no-op until fetch is called and swaps in the real resolver, so the load must
    // start before the response is handed over.
    let answer: (response: Response) => void = () => undefined
    const { services } = servicesAnswering(() => new Promise<Response>((resolve) => (answer = resolve)))
    const Screen = defineComponent(() => () => h('p', services.serverSettings.customerServiceNumber))
    const wrapper = mount(Screen)
    services.loadServerSettings()
    expect(wrapper.text()).toBe('')
    answer(new Response(JSON.stringify({ success: true, message: '', result: [{ tag: 'footer_customer_service', data: '400-1' }] })))
    await settle()
    // Vue batches redraws, so the changed value reaches the page only on the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('400-1')
  })
})
