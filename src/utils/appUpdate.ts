import { getSystemInfoSync, hideLoading, showLoading, showModal, showToast } from '@/kit'
import { isRecord } from './backendValues'
import { platform, type DownloadResult } from '@/platform'
import type { AppVersion } from '@/types/app'
import { qn } from './qn'

export interface AppUpdateOptions {
  /** Says "已是最新版本" when nothing newer is offered (the check the user asked for). */
  announceLatest?: boolean
  /** Says "更新成功，重启中" before the restart. */
  announceRestart?: boolean
}

const LATEST_TOAST_MS = 1000

/** Dotted whole numbers ("2.10.1"), or null for any other text. */
function versionParts(version: string): number[] | null {
  return /^\d+(\.\d+)*$/.test(version) ? version.split('.').map(Number) : null
}

/**
 * Whether `offered` is a later version than `running`. Versions are compared
 * part by part as numbers, so that a lower version is never offered as an
 * update; texts of another form count as later whenever they differ.
 */
export function isLaterVersion(offered: string, running: string): boolean {
  const a = versionParts(offered)
  const b = versionParts(running)
  if (!a || !b) return offered !== '' && offered !== running
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return false
}

function readAppVersion(data: unknown): AppVersion {
  const record = isRecord(data) ? data : {}
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { newversion: text(record.newversion), downloadurl: text(record.downloadurl) }
}

async function downloadAndInstall(url: string, options: AppUpdateOptions): Promise<void> {
  // A package from anywhere but an HTTPS address could have been swapped on the way.
  if (!/^https:\/\//i.test(url)) return console.warn('update package address refused')
  showLoading({ title: '更新中...', mask: true })
  let download: DownloadResult
  try {
    download = await platform.app.downloadPackage(url)
  } catch {
    return console.warn('update download failed')
  } finally {
    hideLoading()
  }
  if (download.statusCode !== 200) return console.warn('update download failed')
  const { confirm } = await showModal({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启' })
  if (!confirm) return
  try {
    // The platform installs only a package signed like the running app.
    await platform.app.installPackage(download.filePath)
  } catch {
    return console.warn('update install failed')
  }
  if (options.announceRestart) await showToast({ title: '更新成功，重启中', icon: 'success' })
  platform.app.restart()
}

async function offerUpdate(version: AppVersion, options: AppUpdateOptions): Promise<void> {
  if (!isLaterVersion(version.newversion, platform.app.versionName())) {
    if (options.announceLatest) void showToast({ title: '已是最新版本', icon: 'success', duration: LATEST_TOAST_MS })
    return
  }
  const { confirm } = await showModal({ title: '发现新版本', content: '确认下载更新' })
  if (confirm) await downloadAndInstall(version.downloadurl, options)
}

/** The version check with download, install and restart; packages exist only on Android, so elsewhere it does nothing. */
export function checkAppUpdate(options: AppUpdateOptions = {}): void {
  if (getSystemInfoSync().platform !== 'android') return
  qn.request<AppVersion>({
    url: '/api/user/appVersion',
    loading: false,
    success: (res) => void offerUpdate(readAppVersion(res.data), options),
    fail: () => console.warn('appVersion failed'),
  })
}
