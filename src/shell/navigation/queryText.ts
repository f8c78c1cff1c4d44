/**
 * A route query value as text: a key given more than once (`?id=1&id=2`) reads its first value,
 * a key without a value (`?id`) or an absent one reads "".
 */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
