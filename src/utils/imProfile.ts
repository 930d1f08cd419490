import { platform, IM_ALLOW_ANY, IM_GENDER } from '@/platform'

export interface ImProfileFields {
  nickname: string
  avatar: string
  gender: keyof typeof IM_GENDER
}

/** Sets the logged-in user's IM profile; anyone may add them as a friend without approval. */
export function updateImProfile({ nickname, avatar, gender }: ImProfileFields): Promise<void> {
  return platform.im.updateMyProfile({ nick: nickname, avatar, gender: IM_GENDER[gender], allowType: IM_ALLOW_ANY })
}
