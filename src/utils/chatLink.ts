import { buildUrl, navigateTo, showToast } from '@/kit'

/** The other side of a chat: its IM user ID (a mobile number) and the chat's title. */
export interface ChatPeer {
  toId: string
  name: string
  /** A merchant's or shop's customer service ("1"); left out for a private letter to a user. */
  role?: '1'
  shopId?: string
}

/** Opens the one-to-one chat with the peer; without an IM user ID there is no one to write to. */
export function openChat(peer: ChatPeer): void {
  if (!peer.toId) {
    void showToast({ title: '暂无配置客服人员', icon: 'none' })
    return
  }
  const query: Record<string, string> = { type: 'C2C', toId: peer.toId, name: peer.name }
  if (peer.role) query.role = peer.role
  if (peer.shopId) query.shopId = peer.shopId
  void navigateTo(buildUrl('/pages/mineMsg/chat', query))
}
