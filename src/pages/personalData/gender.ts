import type { TextOrNumber } from '@/types/user'

/** The record's gender: 0 undisclosed, 1 male, 2 female; the back end may send it as text. */
type Gender = TextOrNumber

/** The choices of the gender picker; "保密" can't be chosen again. */
export const GENDER_CHOICES = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

export function genderLabel(gender: Gender): string {
  const code = Number(gender)
  return code === 0 ? '保密' : code === 1 ? '男' : '女'
}

export function imGenderOf(gender: Gender): 'unknown' | 'male' | 'female' {
  const code = Number(gender)
  return code === 0 ? 'unknown' : code === 1 ? 'male' : 'female'
}
