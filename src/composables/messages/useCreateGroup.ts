import { ref } from 'vue'
import { showToast } from '@/kit'
import { qn, failDesc } from '@/utils/qn'
import { textOf, fieldsOf } from '@/utils/backendValues'
import { usePhotoPick } from '@/composables/ui/usePhotoPick'
import { sendGroupTextAndOpen } from './groupText'

export const GROUP_NAME_MAX = 30
export const GROUP_INTRODUCTION_MAX = 50
const PICTURE_ADDRESS_MAX = 100
const FIRST_MESSAGE = '我创建了群聊'

/**
 * The create-group popup: picture, name and introduction, checked in order,
 * one creation at a time. A group without an uploaded picture is sent no
 * picture address (the popup's own picture is an app file, no address for
 * every member); the back end's group then has none.
 */
export function useCreateGroup() {
  const open = ref(false)
  /** The uploaded picture's address; empty until one is uploaded. */
  const picture = ref('')
  const name = ref('')
  const introduction = ref('')
  let creating = false

  const photo = usePhotoPick({ onPicked: (_kind, address) => void (picture.value = address) })

  function clear(): void {
    picture.value = ''
    name.value = ''
    introduction.value = ''
  }

  const toast = (title: string) => void showToast({ title, icon: 'none' })

  function create(): void {
    if (!name.value.trim()) return toast('群名称不能为空')
    if (picture.value.length > PICTURE_ADDRESS_MAX) return toast('群头像链接过长')
    if (creating) return
    creating = true
    const groupName = name.value
    qn.request<unknown>({
      url: '/api/user/createGroup',
      params: { desc: introduction.value, name: groupName, face_url: picture.value },
      success: (res) => {
        if (res.code !== '200') return toast(res.desc)
        const groupID = textOf(fieldsOf(res.data).GroupId)
        open.value = false
        toast('创建成功！')
        void sendGroupTextAndOpen(groupID, groupName, FIRST_MESSAGE).then((sent) => sent && clear())
      },
      fail: (res) => toast(failDesc(res) || '创建失败，请稍后再试'),
      complete: () => (creating = false),
    })
  }

  return { open, picture, name, introduction, pickPicture: () => void photo.pick('group'), create }
}
