/*
 * Checks the message centre's paging, time and read-mark rules with literal inputs, without
 * calling the back end.
 */
import { describe, expect, it } from 'vitest'
import { endOnEmpty, messageTime, readMarkFor } from './messages'

describe('message centre rules', () => {
  it.each([
    [{ list: [1], hasNextPage: true }, true],
    [{ list: [1], hasNextPage: false }, false],
    [{ list: [], hasNextPage: true }, false],
    [null, false],
  ])('page %j continues: %s', (page, more) => {
    // The rows mix page shapes and null, so the cast gets them past the parameter type; the list
    // must be an array even for null.
    const result = endOnEmpty(page as never)
    expect(result.hasNextPage).toBe(more)
    expect(Array.isArray(result.list)).toBe(true)
  })

  it.each([
    ['2020-05-01 13:05:09', '2020/05/01 13:05:09'],
    ['2020-05-01 03:05:09', '2020/05/01 03:05:09'],
    ['', ''],
    [null, ''],
  ])('created %j shows %j', (createdAt, text) => {
    expect(messageTime(createdAt)).toBe(text)
  })

  // Only `ifRead: true` suppresses the mark; a missing flag counts as unread.
  it.each([
    [{ ifRead: false }, { type: 'NOTICE', msgIds: ['7'] }],
    [{}, { type: 'NOTICE', msgIds: ['7'] }],
    [{ ifRead: true }, null],
  ])('a message %j is marked with %j, the id as text', (detail, mark) => {
    expect(readMarkFor(detail, 'NOTICE', '7')).toEqual(mark)
  })
})
