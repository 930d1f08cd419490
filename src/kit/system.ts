/*
 * Hands each system info request to the platform, caching nothing here.
 */
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform'

export function getSystemInfoSync(): SystemInfo {
  return platform.system.getInfo()
}
