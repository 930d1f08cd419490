import type { RegionCodes } from '@/components/kRegion.vue'
import { isMobile } from '@/utils/mobile'
import { textOf } from '@/utils/backendValues'

/** What the back end read from the two sides of the ID card ("/api/user/getUserInfo"). */
export interface IdCardReading {
  name: string
  /** As printed on the card: "男" or "女". */
  sex: string
  num: string
  birth: string
}

/** The real-name form; field names are those the back end receives. */
export interface ProofForm extends IdCardReading {
  avatar: string
  nickname: string
  /** Checked on the phone, never sent. */
  mobile: string
  images_face: string
  images_back: string
  /** 6-digit codes. */
  province: string
  city: string
  area: string
}

/** The answer of "/api/user/getUserInfo", as far as the page reads it. */
export type IdCardAnswer = Partial<Record<keyof IdCardReading, string | number | null>> | null

export const emptyReading = (): IdCardReading => ({ name: '', sex: '', num: '', birth: '' })

export function readCard(data: IdCardAnswer | undefined): IdCardReading {
  return { name: textOf(data?.name), sex: textOf(data?.sex), num: textOf(data?.num), birth: textOf(data?.birth) }
}

/** The picker's short codes widened to the back end's 6-digit codes. */
export function regionFields([province, city, county]: RegionCodes): Pick<ProofForm, 'province' | 'city' | 'area'> {
  return { province: `${province}0000`, city: `${city}00`, area: String(county) }
}

export const isMale = (sex: string) => sex === '男'

export interface ProofState {
  consent: boolean
  faceRecognised: boolean
  backRecognised: boolean
}

/** The first reason the form can't go on to the IM update, or null. */
export function submissionProblem(form: ProofForm, state: ProofState): string | null {
  const checks: [boolean, string][] = [
    [state.consent, '请阅读并同意《使用条款及隐私政策》'],
    [form.avatar !== '', '请上传头像'],
    [form.nickname.trim() !== '', '请输入昵称'],
    [isMobile(form.mobile), '手机号码有误'],
    [form.province !== '', '请定位地址'],
    [form.images_face !== '', '未上传身份证正面照'],
    [form.images_back !== '', '未上传身份证反面照'],
    [state.faceRecognised, '身份证正面照有误'],
    [state.backRecognised, '身份证背面照有误'],
  ]
  return checks.find(([passes]) => !passes)?.[1] ?? null
}

/** The first recognised field that is missing, or null. */
export function readingProblem(form: IdCardReading): string | null {
  const checks: [string, string][] = [
    [form.name, '请输入姓名'],
    [form.sex, '请输入性别'],
    [form.num, '请输入身份证号'],
    [form.birth, '请输入出生年月'],
  ]
  return checks.find(([value]) => value === '')?.[1] ?? null
}

/** The fields of "/api/user/editUserInfo", a fresh map for each submission (the client signs it in place). */
export function proofParams(form: ProofForm) {
  return {
    avatar: form.avatar,
    gender: isMale(form.sex) ? 1 : 2,
    nickname: form.nickname,
    images_face: form.images_face,
    images_back: form.images_back,
    name: form.name,
    // The back end takes the card's sex text here.
    nationality: form.sex,
    num: form.num,
    birth: form.birth,
    province: form.province,
    city: form.city,
    area: form.area,
    location: '',
  }
}
