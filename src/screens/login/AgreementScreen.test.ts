/*
 * Opens the agreement screen with different msg values and checks which document it shows. The
 * server settings are not loaded on opening, so a test can bring in the platform's short name
 * afterwards and see the open page follow it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '@/testing/harness'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => harness.unmount())

async function openAgreement(query: Record<string, string>) {
  harness = createHarness()
  await harness.navigator.open(ROUTE.agreement.route, query)
  await harness.settle()
  return harness.topPage()
}

describe('agreement screen', () => {
  it('shows the chosen document as text, one paragraph a line, and takes the short name when it arrives', async () => {
    const page = await openAgreement({ msg: '1' })
    expect(page.find('[data-title]').text()).toBe('协议')
    expect(page.find('.agreement__title').text()).toBe('用户隐私权保护协议')

    harness.services.loadServerSettings()
    await harness.settle()
    expect(page.find('.agreement__title').text()).toBe('Zentrova用户隐私权保护协议')
    const text = page.find('.agreement__text')
    // No child elements means the paragraphs are line breaks inside plain text, which is why the
    // next check splits on them.
    expect(text.element.children).toHaveLength(0)
    expect(text.element.textContent?.split('\n')[0]).toContain('Zentrova平台运营方')
  })

  it('sets server text in as text, never as markup', async () => {
    const page = await openAgreement({ msg: '0' })
    // The name is written straight into the shared settings, without a request, to put markup in
    // it.
    harness.services.serverSettings.platformShortName = '<b>粗体</b>'
    await harness.settle()
    expect(page.find('.agreement__title').text()).toBe('<b>粗体</b>用户服务协议')
    expect(page.find('b').exists()).toBe(false)
  })

  // A missing msg and an unknown one both leave the page without a document.
  it.each<Record<string, string>>([{}, { msg: '5' }])('stays empty under its title for %j', async (query) => {
    const page = await openAgreement(query)
    expect(page.find('.agreement').exists()).toBe(false)
    expect(page.find('[data-title]').text()).toBe('协议')
  })
})
