import { test, expect, callsTo, waitForCall, type Page } from './fixtures'
import { accountState } from '../standin/areas/account'

const LOGIN = '/api/dorva-auth/server/auth/login'

/**
 * A prefix, not a whole path: the phone number and the tenant code follow as path segments.
 */
const VERIFY = '/api/dorva-uc/user/getVerifyCode'
/**
 * Latin-1 gives one byte per character, so 'abc' becomes YWJj. It can't represent characters above
 * U+00FF, which is the limit the refusal test further down relies on.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64')

/**
 * The app routes in the URL hash, so its path and query are invisible to the page URL's own
 * pathname and searchParams. The part after '#' is parsed again on a dummy host: '#/login?id=5'
 * gives pathname '/login' and id '5', and an empty hash gives '/'. The result is a snapshot, so a
 * caller that expects a navigation has to poll it.
 */
function routeOf(page: Page): URL {
  const hash = new URL(page.url()).hash.slice(1)
  return new URL(hash, 'http://route')
}

/**
 * Matches by prefix because the number in the path differs between tests. The parameter type is
 * borrowed from callsTo, so it follows the fixture's type without a second import.
 */
function verifyCalls(standin: Parameters<typeof callsTo>[0]) {
  return standin.requests.filter((r) => r.path.startsWith(VERIFY))
}

test('password login returns to the sending screen with its query, without redirect', async ({ page, open, standin }) => {
  await open('/login?redirect=%2FcourseDetail&id=5&type=course')
  await page.getByPlaceholder('请输入手机号/用户名').fill('13800000000')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.getByRole('button', { name: '登录' }).click()

  const [call] = await waitForCall(standin, LOGIN)
  // toEqual compares the whole body, so an added field fails here as well as a missing one.
  expect(call.body).toEqual({ LOGIN_TYPE: '', corpCode: 'demo', username: '13800000000', password: b64('demo123'), forceLogin: true })
  await expect.poll(() => routeOf(page).pathname).toBe('/courseDetail')
  // Read after the poll: a snapshot taken earlier could still hold the login route and its query.
  const back = routeOf(page)
  // Comparing all parameters shows that redirect itself was dropped while id and type were carried
  // over.
  expect(Object.fromEntries(back.searchParams)).toEqual({ id: '5', type: 'course' })
  // the tenant code was known, so its field stayed hidden
  expect(await page.evaluate(() => localStorage.getItem('dorva-key'))).toBeTruthy()
})

test('a login prompt shows only while its field is empty and not focused', async ({ page, open }) => {
  await open('/login')
  const user = page.getByPlaceholder('请输入手机号/用户名')
  const promptColour = () => user.evaluate((input) => getComputedStyle(input, '::placeholder').color)
  // The resting colour is read while the field is empty and unfocused, and serves as the reference
  // after the blur. The last check rules out a prompt that is transparent throughout, which would
  // satisfy the other two.
  const resting = await promptColour()
  await user.focus()
  expect(await promptColour()).toBe('rgba(0, 0, 0, 0)')
  await user.blur()
  expect(await promptColour()).toBe(resting)
  expect(resting).not.toBe('rgba(0, 0, 0, 0)')
})

test('a wrong password shows the answer and keeps what was typed; Enter sends the form', async ({ page, open, standin }) => {
  await open('/login')
  await page.getByPlaceholder('请输入手机号/用户名').fill('13800000000')
  const password = page.getByPlaceholder('请输入密码')
  await password.fill('wrong1')
  await password.press('Enter')
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(password).toHaveValue('wrong1')
  // Counted once the error is visible, so the Enter key is known to have sent exactly one login
  // and not a second one through the button.
  expect(callsTo(standin, LOGIN)).toHaveLength(1)
})

// Both cases must end on the same tab: an absolute address to another host is not followed, and a
// missing redirect falls back to the home tab.
for (const { name, redirect } of [
  { name: 'an outside address', redirect: 'https://evil.example.com/x' },
  { name: 'no redirect', redirect: '' },
]) {
  test(`login with ${name} lands on the home tab`, async ({ page, open }) => {
    await open(`/login${redirectQuery(redirect)}`)
    await page.getByPlaceholder('请输入手机号/用户名').fill('13800000000')
    await page.getByPlaceholder('请输入密码').fill('demo123')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => routeOf(page).pathname).toBe('/index/featured')
  })
}

/**
 * Encoding keeps the colon and slashes of an address inside the one parameter; an empty redirect
 * yields no query at all rather than 'redirect='. As a function declaration it is hoisted, so the
 * tests registered above can use it.
 */
function redirectQuery(redirect: string): string {
  return redirect ? `?redirect=${encodeURIComponent(redirect)}` : ''
}

test('a password beyond Latin-1 is refused with a toast and nothing is sent', async ({ page, open, standin }) => {
  await open('/login')
  await page.getByPlaceholder('请输入手机号/用户名').fill('13800000000')
  // Two characters lie above U+00FF, so the password has no Latin-1 Base64 form; the ASCII tail
  // alone would have been accepted.
  await page.getByPlaceholder('请输入密码').fill('密码demo123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('密码不能包含中文、表情等特殊字符')).toBeVisible()
  // An absent request can't be awaited. The toast shows that the tap has been handled, which makes
  // the zero meaningful.
  expect(callsTo(standin, LOGIN)).toHaveLength(0)
})

test('SMS login: one code per countdown, 60s down to "获取验证码", then signed in', async ({ page, open, standin }) => {
  // Installed before the page opens so that the countdown's timers are created on the controlled
  // clock; otherwise runFor would not move them.
  await page.clock.install()
  await open('/login')
  await page.getByText('使用短信验证登录').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  const button = page.getByRole('button', { name: '获取验证码' })
  await button.click()
  await expect(page.getByText('60s')).toBeVisible()
  // Full paths are compared, which pins the number, the tenant code and their order.
  expect(verifyCalls(standin).map((c) => c.path)).toEqual([`${VERIFY}/13800000000/demo`])

  await page.clock.runFor(1000)
  await expect(page.getByText('59s')).toBeVisible()
  // A tap in mid-countdown must not send again; the single call counted after the countdown proves
  // it.
  await page.getByText('59s').click()
  // One second has gone already, so 58 more bring 60s down to 1s, and the final second restores
  // the button.
  await page.clock.runFor(58_000)
  // Without exact, the substring match would also accept 11s, 21s and so on.
  await expect(page.getByText('1s', { exact: true })).toBeVisible()
  await page.clock.runFor(1000)
  await expect(button).toBeVisible()
  expect(verifyCalls(standin)).toHaveLength(1)

  const code = accountState(standin.ctx).codes.get('13800000000')!
  await page.getByPlaceholder('请输入验证码').fill(code)
  await page.getByRole('button', { name: '登录' }).click()
  const [call] = await waitForCall(standin, LOGIN)
  expect(call.body).toMatchObject({ LOGIN_TYPE: 'MOBILE', username: '13800000000', mobile: '13800000000', code, forceLogin: true })
  await expect.poll(() => routeOf(page).pathname).toBe('/index/featured')
})

test('two quick taps on the code button send one request', async ({ page, open, standin }) => {
  await page.route('**/getVerifyCode/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
  await open('/login')
  await page.getByText('使用短信验证登录').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByRole('button', { name: '获取验证码' }).dblclick()
  await expect(page.getByText('60s')).toBeVisible()
  // Checked after the countdown appears, when the delayed request has been answered and a second
  // one would have had its chance.
  expect(verifyCalls(standin)).toHaveLength(1)
})

test.describe('the tenant login look', () => {
  test('look 2 uses its table background and class', async ({ page, open }) => {
    await open('/login')
    await expect(page.locator('.login')).toHaveClass(/type_2/)
    await expect(page.locator('.login__bg')).toHaveAttribute('src', /\/ostra-static\/images\/login\/mobile_bg3\.png$/)
  })

  test('a tenant background wins', async ({ page, open, standin }) => {
    // Set before opening, because the page asks for its look as it loads. Template 2 is kept, so
    // the background path is what makes the difference from the test above.
    accountState(standin.ctx).looks['demo'] = { mobileTemplateId: 2, mobileBackgroundPath: '/media/covers/banner-1.jpg' }
    await open('/login')
    // the stand-in answers its pictures as addresses of its media host
    await expect(page.locator('.login__bg')).toHaveAttribute('src', `${standin.mediaUrl}/media/covers/banner-1.jpg`)
  })

  test('a failed look keeps the built-in one', async ({ page, open, standin }) => {
    // Queued before opening so that the page's own look request meets the failure.
    standin.failNext('/api/dorva-cs/personalized/share/get', { status: 500 })
    await open('/login')
    await waitForCall(standin, '/api/dorva-cs/personalized/share/get')
    await expect(page.getByText('请求失败（500），请稍后重试')).toBeVisible()
    // A look that arrives gives type_2, as the first test of this group shows, so type_0 means the
    // built-in look stayed.
    await expect(page.locator('.login')).toHaveClass(/type_0/)
    await expect(page.locator('.login__bg')).not.toHaveAttribute('src', /ostra-static/)
  })
})

test('the landing page hands its query to the login form', async ({ page, open }) => {
  await open('/loginSelect?redirect=%2FmyOrder')
  await page.getByRole('button', { name: '手机号登录' }).click()
  await expect.poll(() => routeOf(page).pathname).toBe('/login')
  // searchParams decodes the value, so the slash is compared in plain form although the address
  // carries %2F.
  expect(routeOf(page).searchParams.get('redirect')).toBe('/myOrder')
})

test('the landing page without a query opens the login form with none', async ({ page, open }) => {
  await open('/loginSelect')
  await page.getByRole('button', { name: '手机号登录' }).click()
  await expect.poll(() => routeOf(page).pathname).toBe('/login')
  expect(routeOf(page).search).toBe('')
})

test('"忘记密码" passes the whole login query to the reset screen', async ({ page, open }) => {
  await open('/login?redirect=%2FmyOrder&id=5')
  await page.getByText('忘记密码').click()
  await expect.poll(() => routeOf(page).pathname).toBe('/forget')
  // The login query travels on unchanged, redirect included, unlike after a completed reset, which
  // returns to a login form with no query.
  expect(Object.fromEntries(routeOf(page).searchParams)).toEqual({ redirect: '/myOrder', id: '5' })
})

test('registration with a sent code signs the new user in and pushes "/index"', async ({ page, open, standin }) => {
  await open('/loginSelect')
  await page.getByRole('button', { name: '手机号快捷注册' }).click()
  await expect(page.getByText('账号注册')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill('13900000001')
  await page.getByPlaceholder('请输入密码').fill('abc12345')
  await page.getByText('获取验证码').click()
  await expect(page.getByText('60s')).toBeVisible()
  // The code exists once the request has been handled, hence the wait for 60s before it is read.
  await page.getByPlaceholder('请输入验证码').fill(accountState(standin.ctx).codes.get('13900000001')!)
  // Exact, because the heading 账号注册 contains the same word and would match too.
  await page.getByText('注册', { exact: true }).click()

  const [call] = await waitForCall(standin, LOGIN)
  // Registering and signing in are one login call, told apart by LOGIN_TYPE: MOBILE_REGISTER here,
  // MOBILE for a login by SMS code.
  expect(call.body).toMatchObject({ source: 'H5', way: 'PHONE', name: '13900000001', LOGIN_TYPE: 'MOBILE_REGISTER', corpCode: 'demo', mobile: '13900000001', password: b64('abc12345'), forceLogin: true })
  // The pushed '/index' resolves to its featured tab, so that is the route to wait for.
  await expect.poll(() => routeOf(page).pathname).toBe('/index/featured')
  expect(standin.ctx.users.map((u) => u.mobile)).toContain('13900000001')
  // pushed, not replaced: back returns to the registration form
  await page.goBack()
  await expect.poll(() => routeOf(page).pathname).toBe('/init')
})

test('registration checks its fields in order and the agreement names open their pages', async ({ page, open, standin }) => {
  await open('/init')
  await page.getByText('注册', { exact: true }).click()
  // The agreement is still unticked at this point, yet the message is about the phone number, so
  // that check comes first. last() avoids a strict-mode error should the text match more than one
  // element.
  await expect(page.getByText('请输入手机号', { exact: true }).last()).toBeVisible()
  expect(callsTo(standin, LOGIN)).toHaveLength(0)
  const mark = page.locator('.init__mark')
  await expect(mark).toHaveClass(/van-icon-circle/)
  // The label toggles the mark as well, so a tap need not hit the icon.
  await page.getByText('我同意').click()
  await expect(mark).toHaveClass(/van-icon-checked/)
  await page.getByText('《隐私政策》').click()
  await expect.poll(() => routeOf(page).pathname).toBe('/secret')
})

test('a reset posts the Base64 password, signs out and opens the login form without a query', async ({ page, open, standin }) => {
  await open('/forget?redirect=%2FmyOrder')
  await expect(page.getByText('重置密码')).toBeVisible()
  await page.getByText('去登录').click()
  await expect(page.getByText('请输入手机号', { exact: true }).last()).toBeVisible()
  // The empty form stops at the phone number; the same button submits successfully once the fields
  // are filled.
  expect(callsTo(standin, '/api/dorva-uc/user/share/app/modifyPwd')).toHaveLength(0)

  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: '60s' })).toBeDisabled()
  await page.getByPlaceholder('请输入验证码').fill(accountState(standin.ctx).codes.get('13800000000')!)
  await page.getByPlaceholder('请输入密码').fill('newpass123')
  // The submit control turns active when number, code and password are all filled in.
  await expect(page.locator('.forget__submit')).toHaveClass(/active/)
  await page.getByText('去登录').click()

  const [call] = await waitForCall(standin, '/api/dorva-uc/user/share/app/modifyPwd')
  expect(call.body).toMatchObject({ LOGIN_TYPE: 'MOBILE_REGISTER', corpCode: 'demo', mobile: '13800000000', password: b64('newpass123') })
  await expect(page.getByText('保存成功')).toBeVisible()
  // Signing out is a request of its own after the password change, so it is awaited separately.
  await waitForCall(standin, '/api/dorva-auth/server/auth/logout')
  await expect.poll(() => routeOf(page).pathname).toBe('/login')
  expect(routeOf(page).search).toBe('')
  // The stored password is the plain text, which shows that the Base64 form sent above decodes to
  // what was typed.
  expect(standin.ctx.users[0].password).toBe('newpass123')
})

test.describe('changing the password', () => {
  test('a mismatch is refused; a success sends Base64 copies and goes back', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/index/featured')
    // This call and the page title show that the home tab has settled, so it is a real history
    // entry before the test leaves it.
    await waitForCall(standin, '/api/dorva-uc/user/getFrontUser')
    await expect(page).toHaveTitle('精选')
    // The hash is changed inside the running app instead of opening the screen afresh, so that
    // going back after success has the home tab to return to.
    await page.evaluate(() => { window.location.hash = '#/changePassword' })
    await expect(page.getByPlaceholder('请输入账号原密码')).toBeVisible()
    await page.getByPlaceholder('请输入账号原密码').fill('demo123')
    await page.getByPlaceholder('请输入账号新密码').fill('abcd1234')
    await page.getByPlaceholder('请再输入一次新密码').fill('abcd12345')
    await page.getByRole('button', { name: '完成修改' }).click()
    await expect(page.getByText('两次输入的密码不一致')).toBeVisible()
    expect(callsTo(standin, '/api/dorva-uc/user/app/modifyPwd')).toHaveLength(0)

    await page.getByPlaceholder('请再输入一次新密码').fill('abcd1234')
    await page.getByRole('button', { name: '完成修改' }).click()
    const [call] = await waitForCall(standin, '/api/dorva-uc/user/app/modifyPwd')
    // The three values are encoded separately, and toEqual pins isTrusted along with them.
    expect(call.body).toEqual({ isTrusted: true, oldPassword: b64('demo123'), newPassword: b64('abcd1234'), againPassword: b64('abcd1234') })
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect.poll(() => routeOf(page).pathname).toBe('/index/featured')
    expect(standin.ctx.users[0].password).toBe('abcd1234')
  })

  test('a refused change keeps the fields and sends the same values again', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/changePassword')
    await page.getByPlaceholder('请输入账号原密码').fill('wrong123')
    await page.getByPlaceholder('请输入账号新密码').fill('abcd1234')
    await page.getByPlaceholder('请再输入一次新密码').fill('abcd1234')
    await page.getByRole('button', { name: '完成修改' }).click()
    await expect(page.getByText('原密码错误')).toBeVisible()
    await page.getByRole('button', { name: '完成修改' }).click()
    // Asks for two calls, since the first is already recorded and would satisfy a plain wait.
    const calls = await waitForCall(standin, '/api/dorva-uc/user/app/modifyPwd', 2)
    // Equal bodies show that the fields were not overwritten with their encoded form: encoding
    // them in place would send Base64 of Base64 the second time.
    expect(calls[1].body).toEqual(calls[0].body)
    await expect(page.getByPlaceholder('请输入账号原密码')).toHaveValue('wrong123')
  })

  test('a weak new password is refused', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/changePassword')
    await page.getByPlaceholder('请输入账号原密码').fill('demo123')
    // Eight letters meet the length rule, so the missing digit alone causes the refusal. The
    // repeat field is left empty, which shows that strength is checked before the repeat is asked
    // for.
    await page.getByPlaceholder('请输入账号新密码').fill('abcdefgh')
    await page.getByRole('button', { name: '完成修改' }).click()
    await expect(page.getByText('新密码需要至少8位，并且包含字母和数字')).toBeVisible()
    expect(callsTo(standin, '/api/dorva-uc/user/app/modifyPwd')).toHaveLength(0)
  })
})
