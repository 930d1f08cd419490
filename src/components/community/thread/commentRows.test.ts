/*
 * Checks how a list of comments takes in a newly arrived page and how raw answer rows become
 * comments. The page cases build rows that hold only an id, merge them with withCommentPage and
 * compare the resulting ids in order. The reading cases pass loosely typed records and check just
 * the fields named, through toMatchObject.
 */
import { describe, expect, it } from 'vitest'
import { readCommentItem, readSentComment, withCommentPage } from './commentRows'

const rows = (...ids: number[]) => ids.map((id) => ({ id }))
/**
 * Both ends count: range(9, 18) is a full page of ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('a comment page arriving', () => {
  it.each<[string, number[], number[], number, number[]]>([
    ['page 2 after one send: the pushed-over row is shown once', [0, ...range(1, 10)], range(10, 19), 2, [0, ...range(1, 19)]],
    ['page 2 after two sends: the rows shown already are not shown again', [-1, 0, ...range(1, 10)], range(9, 18), 2, [-1, 0, ...range(1, 18)]],
    ['page 1 after a send before it answered: the sent row gives way', [99], range(1, 10), 1, range(1, 10)],
    ['page 2 without sends', range(1, 10), range(11, 20), 2, range(1, 20)],
  ])('%s', (_, before, arrived, page, after) => {
    // One send makes 11 rows before page 2, exactly 10 + 1, so row 10 is dropped and comes back
    // with the page. Two sends make 12, so nothing is dropped and the ids 9 and 10 are filtered
    // out of the arrived rows instead.
    expect(withCommentPage(rows(...before), rows(...arrived), page).map((row) => row.id)).toEqual(after)
  })

  it('keeps rows without an id, which cannot be told apart', () => {
    expect(withCommentPage([{ id: '' }, { id: 1 }], [{ id: '' }, { id: 1 }], 3)).toEqual([{ id: '' }, { id: 1 }, { id: '' }])
  })
})

describe('reading a comment', () => {
  it('reads texts and numbers as they come, and anything else as empty', () => {
    expect(readCommentItem({ id: '7', quantity: '3', c_comment_count: 2, is_praise: 1, createtime: 'x', nickname: null })).toMatchObject({
      id: '7',
      quantity: 3,
      c_comment_count: 2,
      is_praise: '1',
      createtime: 0,
      _createtime: '',
      nickname: '',
    })
    expect(readCommentItem('junk')).toMatchObject({ id: '', content: '', quantity: 0 })
  })

  it("makes a sent row the viewer's own, without likes or replies, whatever the answer says", () => {
    // is_author is the one flag here that keeps the answer's value.
    expect(readSentComment({ id: 9, is_praise: '1', quantity: '5', c_comment_count: '2', is_del: '0', is_top: '1', is_author: '1' })).toMatchObject({
      is_praise: '0',
      quantity: 0,
      c_comment_count: 0,
      is_del: '1',
      is_top: '0',
      is_author: '1',
    })
  })
})
