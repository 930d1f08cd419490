/*
 * Checks that raw list rows of mixed or missing types come out as trends, nearby members and short
 * videos with fixed field forms. Each case feeds one loose record to a reader and looks at the
 * fields it must settle.
 */
import { describe, expect, it } from 'vitest'
import { readNearbyUser, readShortVideo, readTrendPost } from './trendRows'

describe('a trend read from the list answer', () => {
  it('keeps the forms its toggles write, whatever form the flags came in', () => {
    // is_like comes out as a number but is_praise and is_follow as texts, so the toggles'
    // differing forms are pinned here.
    const trend = readTrendPost({ id: 4001, is_like: '1', likes: '12', is_praise: 1, quantity: 'many', is_follow: 0, images: '', user_view_list: undefined })
    expect(trend).toMatchObject({ is_like: 1, likes: 12, is_praise: '1', quantity: 0, is_follow: '0', images: [], user_view_list: null })
  })

  it.each([
    ['a known kind as sent', { type: 'img', text: '有字', images: ['https://img/a'] }, 'img'],
    ['pictures with text', { type: 'album', text: '有字', images: ['https://img/a'] }, 'text_img'],
    ['pictures alone', { type: 7, images: ['https://img/a'] }, 'img'],
    ['a video with text', { text: '有字', video: 'https://v/a.mp4' }, 'text_video'],
    ['a video alone', { type: '', video: 'https://v/a.mp4', images: '' }, 'video'],
    ['nothing but text', { type: null, text: '有字' }, 'text'],
  ])('reads %s as its kind', (_, fields, kind) => {
    expect(readTrendPost(fields).type).toBe(kind)
  })

  it('gives the time as shown, and none without one', () => {
    // The second count is midnight of 1 January 2026 at UTC+8 and still 31 December further west,
    // so either date passes; the minutes are 00 in whole-hour time zones.
    expect(readTrendPost({ createtime: 1767196800 }).time).toMatch(/^20(25-12-31|26-01-01) \d\d:00$/)
    expect(readTrendPost({ createtime: '' }).time).toBe('')
  })
})

describe('a nearby member', () => {
  it.each([
    ['3', '3'],
    [2, '2'],
    ['9', '0'],
    [undefined, '0'],
  ])('reads the relation %s as %s', (sent, relation) => {
    expect(readNearbyUser({ follow_type: sent }).follow_type).toBe(relation)
  })
})

describe('a short video', () => {
  it('reads its author and favourites, whatever came', () => {
    // toEqual also fails on an extra field, unlike toMatchObject. The '-3' is raised to 0.
    expect(readShortVideo({ id: 6001, title: 7, user_info: 'x', quantity: '-3' })).toEqual({
      id: 6001,
      title: '7',
      file_cover_image: '',
      user_info: { avatar: '', nickname: '' },
      quantity: 0,
    })
  })
})
