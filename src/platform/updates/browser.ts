import type { Messages } from '../messages/types'
import type { UpdateChecker } from './types'

export interface UpdateCheckDeps {
  messages: Messages
  runningVersion: string
  /** The version of the build deployed now, or undefined when it cannot be read. */
  deployedVersion: () => Promise<string | undefined>
  reload: () => void
}

/** Offers a reload when the deployed build differs from the running one; asks at most once at a time. */
export function createUpdateChecker(deps: UpdateCheckDeps): UpdateChecker {
  let asking = false
  return {
    async check(manual = false) {
      const deployed = await deps.deployedVersion().catch(() => undefined)
      if (!deployed || deployed === deps.runningVersion) {
        if (manual) deps.messages.toast('当前已是最新版本')
        return
      }
      if (asking) return
      asking = true
      const answer = await deps.messages.dialog({ title: '更新提示', content: '发现新版本，是否重新加载？', showCancel: true })
      asking = false
      if (answer.confirm) deps.reload()
    },
  }
}
