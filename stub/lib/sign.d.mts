/**
 * Typed callers must pass the salt themselves, even when it is empty.
 */
export function signText(fields: Record<string, string | number>, salt: string): string
export function signFields<T extends Record<string, string | number>>(fields: T, salt: string): T & { sign: string }
export function signatureOk(fields: Record<string, string>, salt: string): boolean
