/*
 * Runs both form checks over tables of accepted and refused input. Each row becomes its own test,
 * and the label in a refused row gives the reason it must fail.
 */
import { describe, expect, it } from 'vitest'
import { validateMobile, validEmail } from './validate'

describe('validateMobile: mainland numbers of 11 digits starting with 1', () => {
  it.each(['13800000000', '15912345678', '19999999999', '17012345678'])('accepts %s', (text) => {
    expect(validateMobile(text)).toBe(true)
  })

  it.each([
    ['', 'empty'],
    ['1380000000', '10 digits'],
    ['138000000000', '12 digits'],
    ['23800000000', 'not starting with 1'],
    ['12800000000', 'second digit 2'],
    ['+8613800000000', 'with a country code'],
    [' 13800000000', 'a leading space'],
    ['138-0000-0000', 'with dashes'],
    ['1380000000a', 'a letter'],
    ['１３８００００００００', 'full-width digits'],
  ])('refuses %j (%s)', (text) => {
    // The full-width digits fail because \d matches only ASCII 0 to 9 in JavaScript.
    expect(validateMobile(text)).toBe(false)
  })

  // 13800000000 has the right digits but the wrong type: the typeof test comes before the pattern,
  // so a number is not turned into text first.
  it.each([null, undefined, 13800000000])('refuses the non-text %j', (value) => {
    expect(validateMobile(value)).toBe(false)
  })
})

describe('validEmail: ordinary addresses', () => {
  it.each(['linxiao@example.com', 'a.b+tag@mail.example.com.cn', 'x_y-z@qq.com', 'User1@163.com'])('accepts %s', (text) => {
    expect(validEmail(text)).toBe(true)
  })

  it.each([
    ['', 'empty'],
    ['linxiao', 'no "@"'],
    ['linxiao@', 'no domain'],
    ['@example.com', 'no local part'],
    ['lin xiao@example.com', 'a space'],
    ['linxiao@example', 'no dot in the domain'],
    ['linxiao@example.c', 'a one-letter top label'],
    ['a..b@example.com', 'two dots in a row'],
    ['.ab@example.com', 'a leading dot'],
    ['ab.@example.com', 'a dot before "@"'],
    ['a@b@example.com', 'two "@"'],
    ['a@-example.com', 'a label starting with "-"'],
    ['linxiao@example.com ', 'a trailing space'],
  ])('refuses %j (%s)', (text) => {
    expect(validEmail(text)).toBe(false)
  })
})
