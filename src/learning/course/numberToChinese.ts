const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']
const GROUPS = ['', '万', '亿', '万亿']

/** Up to four digits, with 零 standing for each run of inner zeros. */
function group(n: number): string {
  let out = ''
  let zero = false
  for (let pos = 3; pos >= 0; pos--) {
    const d = Math.floor(n / 10 ** pos) % 10
    if (d === 0) {
      if (out) zero = true
      continue
    }
    if (zero) out += DIGITS[0]
    zero = false
    out += DIGITS[d] + UNITS[pos]
  }
  return out
}

/**
 * A whole number as a Chinese numeral: 1 → 一, 10 → 十, 15 → 十五, 105 → 一百零五.
 * Anything that is not a whole number of at least 0 is shown as digits.
 */
export function NumberToChinese(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isSafeInteger(n) || n < 0) return String(value ?? '')
  if (n === 0) return DIGITS[0]
  const groups: number[] = []
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10000)) groups.push(rest % 10000)
  let out = ''
  let needZero = false
  for (let i = groups.length - 1; i >= 0; i--) {
    const g = groups[i]
    if (g === 0) {
      if (out) needZero = true
      continue
    }
    if (out && (needZero || g < 1000)) out += DIGITS[0]
    needZero = false
    out += group(g) + GROUPS[i]
  }
  // 十一 rather than 一十一 for 10 to 19
  return out.startsWith('一十') ? out.slice(1) : out
}
