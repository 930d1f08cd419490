import { navigateTo, showModal } from '@/kit'
import { textOf } from './backendValues'

export const OWNER_PROVE_URL = '/pagesA/ownerProve/ownerProve'

/**
 * The way into the RV-owner proof by the owner application's state: under
 * review ("0") only a notice, rejected ("2") an offer to apply again, any
 * other state the proof at once. Resolves once the user has been answered.
 */
export async function openOwnerProofEntry(ownerStatus: unknown): Promise<void> {
  const state = textOf(ownerStatus)
  if (state === '0') {
    await showModal({ title: '审核中...', content: '您的申请正在加急审核，请耐心等待', showCancel: false })
    return
  }
  if (state === '2') {
    const { confirm } = await showModal({ title: '已拒绝', content: '您的申请已被拒绝，可重新申请', confirmText: '重新申请' })
    if (!confirm) return
  }
  await navigateTo(OWNER_PROVE_URL)
}
