/*
 * Drives the update checker with a chosen deployed version against running version `v1`, using
 * fake messages and a counted reload. The cases cover silence when there is nothing to offer, and
 * the dialog that must be confirmed before a reload.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../fakes/fakePlatform'
import { createUpdateChecker } from './browser'

function checker(deployed: () => Promise<string | undefined>) {
  const fake = createFakePlatform()
  let reloads = 0
  const updates = createUpdateChecker({
    messages: fake.platform.messages,
    runningVersion: 'v1',
    deployedVersion: deployed,
    reload: () => (reloads += 1),
  })
  // A getter, because returning the number itself would fix it at 0.
  return { fake, updates, reloads: () => reloads }
}
/**
 * A zero timeout fires after the pending promise callbacks, so the version lookup and the step
 * after it have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('update check', () => {
  it.each([
    ['the same build', () => Promise.resolve('v1')],
    ['an unreadable version', () => Promise.resolve(undefined)],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('asks nothing on %s, and says so only when asked by the user', async (_name, deployed) => {
    const { fake, updates } = checker(deployed)
    await updates.check()
    expect(fake.dialogs).toEqual([])
    expect(fake.toastTexts()).toEqual([])
    await updates.check(true)
    expect(fake.toastTexts()).toEqual(['当前已是最新版本'])
  })

  it('offers a reload for a newer build, once at a time, and reloads only on confirm', async () => {
    const { fake, updates, reloads } = checker(() => Promise.resolve('v2'))
    // Not awaited: a check that opened the dialog stays pending until the dialog is answered.
    void updates.check()
    void updates.check()
    await tick()
    expect(fake.dialogs).toHaveLength(1)
    fake.dialogs[0]?.answer(false)
    await tick()
    expect(reloads()).toBe(0)
    // The refusal ended the first question, so this check may ask again and opens `dialogs[1]`.
    void updates.check()
    await tick()
    fake.dialogs[1]?.answer(true)
    await tick()
    expect(reloads()).toBe(1)
  })
})
