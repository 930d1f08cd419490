import { $off, $on } from '@/kit'
import { storedImData } from './session'
import { updateImProfile } from './imProfile'

/** What a registration answer tells of the new account. */
export interface NewAccount {
  mobile: string
  nickname: string
  avatar: string
}

/**
 * Arms one IM profile fill for a newly registered account: it runs at the
 * first completed IM login (`updataUserInfo`) made with that account's stored
 * credentials, and is then spent. It outlives the page that armed it, which
 * has long closed when the new user logs in.
 */
export function armImProfileFill(account: NewAccount): void {
  if (!account.mobile) return
  const fill = () => {
    if (storedImData()?.userID !== account.mobile) return
    $off('updataUserInfo', fill)
    updateImProfile({ nickname: account.nickname, avatar: account.avatar, gender: 'unknown' }).then(
      () => console.info('IM profile filled'),
      () => console.warn('IM profile fill failed'),
    )
  }
  $on('updataUserInfo', fill)
}
