import { test, expect, UA, type Page } from './fixtures'
import type { PortalState } from '../standin/areas/portal'

/**
 * Locators are looked up afresh at each use, so these helpers stay valid while the bar re-renders
 * between taps.
 */
const tabs = (page: Page) => page.locator('.van-tabbar-item')
const activeTab = (page: Page) => page.locator('.van-tabbar-item--active')

test('the tab layout shows four tabs, highlights the route and replaces it on a tap', async ({ page, open, signIn, standin }) => {
  await signIn() // the "My" tab sends a guest to the login screen
  // a learner who has chosen interests: the home tab shows no interest prompt over the bar
  ;(standin.ctx.state['portal'] as PortalState).chosen[standin.ctx.users[0].userId] = ['int-1']
  await open('/index/my')
  // Given an array, toHaveText checks the number of tabs and their order as well as the labels.
  await expect(tabs(page)).toHaveText(['精选', '分类', '已购', '我的'])
  await expect(activeTab(page)).toHaveText('我的')
  // every tab icon is drawn from the page sprite
  await expect(page.locator('.van-tabbar-item svg.svg-icon.nav__icon')).toHaveCount(4)
  await expect(page.locator('#svg-icon-sprite symbol')).toHaveCount(60)
  const iconBox = await page.locator('.van-tabbar-item svg.svg-icon').first().boundingBox()
  expect(iconBox?.width).toBeGreaterThan(10)
  await page.screenshot({ path: test.info().outputPath('tabs.png') })

  // Taken once the first tab is open. A pushed route would lengthen the history, so an equal
  // length after three taps shows that tabs replace each other.
  const historyLength = await page.evaluate(() => history.length)
  await tabs(page).filter({ hasText: '分类' }).click()
  await expect(page).toHaveURL(/#\/index\/category$/)
  await expect(activeTab(page)).toHaveText('分类')
  await tabs(page).filter({ hasText: '精选' }).click()
  await expect(page).toHaveURL(/#\/index\/featured$/)
  await expect(activeTab(page)).toHaveText('精选')
  // a tap on the highlighted tab keeps the route
  await tabs(page).filter({ hasText: '精选' }).click()
  await expect(page).toHaveURL(/#\/index\/featured$/)
  expect(await page.evaluate(() => history.length)).toBe(historyLength)
})

test('a guest of the alternative tenant sees the alternative labels', async ({ page, open, standin }) => {
  await page.context().addCookies([{ name: 'CORP_CODE', value: 'altdemo', url: standin.url }])
  await open('/index/featured')
  await expect(tabs(page)).toHaveText(['首页', '课程中心', '每日一练', '我的'])
  await expect(activeTab(page)).toHaveText('首页')
})

test('a learner of the alternative tenant: alternative labels on the same routes', async ({ page, open, signIn, standin }) => {
  // the learner's own tenant code decides; a guest's purchased tab would go on to the login screen
  standin.ctx.users[0].corpCode = 'altdemo'
  ;(standin.ctx.state['portal'] as PortalState).chosen[standin.ctx.users[0].userId] = ['int-1']
  await signIn()
  await open('/index/featured')
  await expect(tabs(page)).toHaveText(['首页', '课程中心', '每日一练', '我的'])
  await expect(activeTab(page)).toHaveText('首页')
  await tabs(page).filter({ hasText: '每日一练' }).click()
  // The label differs but the route does not: the third tab still leads to /index/purchased.
  await expect(page).toHaveURL(/#\/index\/purchased$/)
  await expect(activeTab(page)).toHaveText('每日一练')
  await page.screenshot({ path: test.info().outputPath('tabs-alt.png') })
})

test('an unknown path shows the not-found page; its button with noGoBack opens the home tab', async ({ page, open }) => {
  await open('/no/such/screen?noGoBack=1')
  // The exact match keeps a longer text that merely contains 404 from satisfying the check.
  await expect(page.getByText('404', { exact: true })).toBeVisible()
  await expect(page.getByText('页面找不到了，请耐心等待程序员哥哥修复哦！或者刷新下页面试试呢！')).toBeVisible()
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/index\/featured$/)
  await expect(activeTab(page)).toHaveText('精选')
})

test('the 401 page goes back one step without noGoBack', async ({ page, open }) => {
  await open('/index/category')
  // Assigning the hash adds an entry on top of /index/category, which gives the button a step to
  // go back to.
  await page.evaluate(() => { location.hash = '#/401' })
  await expect(page.getByText('您暂时没有访问权限哦，如有问题请联系管理员哦')).toBeVisible()
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/index\/category$/)
})

test.describe('inside the Android shell', () => {
  test.use({ userAgent: UA.android })

  test('the layout takes the shell bar height as top padding', async ({ page, open }) => {
    // The object has to exist before the client starts. The three empty functions are there so
    // that a call to them does not throw.
    await page.addInitScript(() => {
      Object.assign(window, {
        mobile_android: { getNavigationBarHeight: () => 24, openExternalUrl: () => {}, selectPicture: () => {}, downloadImg: () => {} },
      })
    })
    await open('/index/featured')
    // Android's answer is used as it is: 24 becomes 24px, with nothing taken off for a title bar.
    await expect(page.locator('.tab-layout')).toHaveCSS('padding-top', '24px')
  })
})

test.describe('inside the iOS shell', () => {
  test.use({ userAgent: UA.ios })

  // The answer is the string '64', as the fake bridge returns it; less the title bar, 64 - 44
  // leaves 20px.
  test('the bar answer less the 44 px title bar becomes the top padding, once the bridge is injected', async ({ page, open }) => {
    await page.addInitScript(() => {
      // the shell injects its bridge some time after the page asked for it
      setTimeout(() => {
        const bridge = {
          registerHandler: () => {},
          callHandler: (name: string, _payload: unknown, answer: (a: unknown) => void) => {
            // Other handler names get no answer, so the client must not depend on one to show its
            // layout.
            if (name === 'getNavigationBarHeight') answer('64')
          },
        }
        Object.assign(window, { WebViewJavascriptBridge: bridge })
        // While the bridge is missing, the page leaves its callbacks in WVJBCallbacks. The fake
        // shell hands the bridge to each of them after 300 ms; if nothing has been queued, the
        // empty list makes this a no-op.
        const queue = (window as unknown as { WVJBCallbacks?: Array<(b: unknown) => void> }).WVJBCallbacks ?? []
        queue.forEach((step) => step(bridge))
      }, 300)
    })
    await open('/index/featured')
    await expect(page.locator('.tab-layout')).toHaveCSS('padding-top', '20px')
  })
})

test.describe('in WeChat', () => {
  test.use({ userAgent: UA.wechatIphone })

  test('no top padding is taken', async ({ page, open }) => {
    await open('/index/featured')
    // The highlighted tab shows that the layout has rendered, so the padding is read from the
    // finished screen.
    await expect(activeTab(page)).toHaveText('精选')
    await expect(page.locator('.tab-layout')).toHaveCSS('padding-top', '0px')
  })
})
