/*
 * Checks the test doubles themselves: answers set through the controls come back through the
 * platform interface, and calls are recorded.
 */
import { describe, expect, it } from 'vitest'
import { createTestPlatform, failWith } from './testing'

describe('test platform', () => {
  it('answers location as set, with the address only when one is asked for', async () => {
    const t = createTestPlatform()
    t.location.fix = { latitude: 30.25, longitude: 120.16, address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '' } }
    await expect(t.platform.location.getLocation({ type: 'wgs84', geocode: false })).resolves.toEqual({ latitude: 30.25, longitude: 120.16 })
    // A Failure in place of a value makes the call reject with the error it wraps.
    t.location.fix = failWith('getLocation:fail auth deny')
    await expect(t.platform.location.getLocation({ type: 'gcj02', geocode: true })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    // Recording comes before answering, so the failed call is listed too.
    expect(t.callsTo('location.getLocation')).toEqual([[{ type: 'wgs84', geocode: false }], [{ type: 'gcj02', geocode: true }]])
  })

  it('hands out queued images, which the files double then knows', async () => {
    const t = createTestPlatform()
    // Both files form one queued choice, which the count of 1 cuts to the first. The second choice
    // finds the queue empty and counts as cancelled.
    t.media.queueChosenImages([{ path: '/tmp/a.jpg', size: 2048 }, { path: '/tmp/b.jpg' }])
    const { tempFiles } = await t.platform.media.chooseImage({ count: 1 })
    expect(tempFiles).toEqual([{ path: '/tmp/a.jpg', size: 2048, name: 'a.jpg', type: 'image/jpeg' }])
    await expect(t.platform.files.getInfo('/tmp/a.jpg')).resolves.toMatchObject({ size: 2048, digest: expect.stringMatching(/^[0-9a-f]{32}$/) })
    await expect(t.platform.media.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
