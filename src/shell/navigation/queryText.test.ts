/*
 * Passes query strings through a real router, so queryText meets the shapes vue-router produces:
 * text, null for a bare key, an array for a repeated one and undefined for an absent one.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { queryText } from './queryText'

describe('a route query value as text', () => {
  it.each([
    ['?id=1', '1'],
    ['?id=1&id=2', '1'],
    ['?id=&id=2', ''],
    ['?id', ''],
    ['', ''],
    ['?id=%E8%AF%BE%20%26', '课 &'],
  ])('%s reads %j', async (search, text) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/courseDetail', component: { render: () => null } }] })
    await router.push(`/courseDetail${search}`)
    expect(queryText(router.currentRoute.value.query['id'])).toBe(text)
  })

  // In the last row the first item is null, so the result is "" and the "2" behind it is not used.
  it.each([[undefined], [null], [5], [[null, '2']]])('%j, which no route gives as text, reads ""', (value) => {
    expect(queryText(value)).toBe('')
  })
})
