/*
 * Registers the filters on a real Vue app and reads them back from its global properties, then
 * checks the message tables on their own. Nothing is mounted: the filters are called straight from
 * the registered object.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { filters, registerFilters } from './filters'
import { createMessageLookup } from '../i18n/messages'
import { en, zhCN } from '../i18n/messageTables'

describe('filter registration', () => {
  it('puts every filter on $filters under its own name', () => {
    const app = createApp({})
    registerFilters(app)
    const registered = app.config.globalProperties.$filters
    // Both lists are sorted, so only the set of names counts; a formatter newly exported from
    // numbers fails here until it is listed.
    expect(Object.keys(registered).sort()).toEqual(
      ['formatTime', 'numFixed', 'numberFormat', 'numberFormatter', 'parseTime', 'timeAgo', 'toThousandslsFilter', 'transformSecondsToMS', 'videoTimeFilter', 'viewCount'].sort(),
    )
    expect(registered.numberFormatter(1500, 1)).toBe('1.6k')
    expect(registered).toBe(filters)
  })
})

describe('message tables', () => {
  it.each(['route', 'navbar', 'login', 'documentation', 'permission', 'guide', 'components', 'table', 'errorLog', 'excel', 'zip', 'theme', 'tagsView'])(
    'both locales hold the %s group',
    (group) => {
      expect(en[group]).toBeTypeOf('object')
      expect(zhCN[group]).toBeTypeOf('object')
    },
  )

  // A key that names a group rather than a text, such as navbar, comes back unchanged, as does a
  // text with no entry.
  it.each([
    ['zh-CN', 'navbar.logOut', '退出登录'],
    ['en', 'navbar.logOut', 'Log Out'],
    ['zh-CN', '返回首页', '返回首页'],
    ['zh-CN', 'navbar', 'navbar'],
    ['en', '每日一练', '每日一练'],
  ])('in %s the lookup of %j gives %j', (locale, text, expected) => {
    expect(createMessageLookup({ en, 'zh-CN': zhCN }, locale).t(text)).toBe(expected)
  })
})
