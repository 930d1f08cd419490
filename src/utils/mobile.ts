/** A mainland mobile number: "1", then 3 or 5 to 9, then nine more digits, nothing around it. */
const MobilePattern = /^1[35-9][0-9]{9}$/

export function isMobile(text: string): boolean {
  return MobilePattern.test(text)
}
