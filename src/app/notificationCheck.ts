/*
 * Decides whether to ask the user about blocked notifications and, on confirmation, which system
 * screen to open. The check reads the permission synchronously, shows a dialog without waiting for
 * it, and builds the target from the same system info once confirmed.
 */
import type { NotificationSettingsTarget, Platform, SystemInfo } from '@/platform/types'

/** The system screen where this app's notifications are switched on. */
export function notificationSettingsTarget(info: SystemInfo): NotificationSettingsTarget {
  if (info.platform === 'ios') return { kind: 'url', url: 'app-settings:' }
  // Versions are tested from the highest down, so 25 lands in the next branch: same action,
  // different extras.
  if (info.osVersion >= 26) {
    return {
      kind: 'android-intent',
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': info.packageName },
    }
  }
  if (info.osVersion >= 21) {
    return {
      kind: 'android-intent',
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { app_package: info.packageName, app_uid: info.appUid },
    }
  }
  // Below 21 the package travels in the data URI, such as `package:pkg`, not in extras.
  return {
    kind: 'android-intent',
    action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
    extras: {},
    data: `package:${info.packageName}`,
  }
}

/** Offers the notification settings when the phone blocks the app's notifications; never holds the launch. */
export function checkNotifications(platform: Platform, info: SystemInfo): void {
  const { notifications, messages } = platform
  if (info.platform === 'android') {
    if (notifications.enabled()) return
    void messages
      .dialog({
        title: '通知权限开启提醒',
        content: '您还没有开启通知权限，无法接收到信息通知，是否前往设置？',
        showCancel: true,
      })
      .then((answer) => {
        if (answer.confirm) notifications.openSettings(notificationSettingsTarget(info))
      })
  } else if (info.platform === 'ios') {
    // Zero alone leads to the dialog; a value such as 3 returns here.
    if (notifications.allowedTypes() !== 0) return
    void messages.dialog({ title: '提示', content: '请先打开APP通知权限', showCancel: false }).then((answer) => {
      if (answer.confirm) notifications.openSettings(notificationSettingsTarget(info))
    })
  }
}
