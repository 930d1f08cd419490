import { beforeEach, describe, expect, it, vi } from 'vitest'

// Counts the hashes a login runs, without changing them.
const scryptCalls = vi.hoisted(() => ({ count: 0 }))
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>()
  const scrypt = (...args: unknown[]) => {
    scryptCalls.count++
    return (crypto.scrypt as (...rest: unknown[]) => void)(...args)
  }
  return { ...crypto, scrypt, default: { ...crypto, scrypt } }
})

const { passwordMatches, seedPasswordHash } = await import('./accounts.mjs')

describe('password checks', () => {
  beforeEach(() => {
    scryptCalls.count = 0
  })

  it('hashes for an unknown number as for a known one, so the answer does not tell them apart', async () => {
    const user = { passwordHash: seedPasswordHash('123456') }
    expect(await passwordMatches(user, 'wrong')).toBe(false)
    expect(scryptCalls.count).toBe(1)
    expect(await passwordMatches(null, 'wrong')).toBe(false)
    expect(scryptCalls.count).toBe(2)
  })

  it('accepts only the account’s own password', async () => {
    const user = { passwordHash: seedPasswordHash('123456') }
    expect(await passwordMatches(user, '123456')).toBe(true)
    expect(await passwordMatches(null, '123456')).toBe(false)
  })
})
