import { test, expect, waitForCall } from './fixtures'
import type { Socket } from 'socket.io'

const HOST_INFO = '/api/ostra-service-socketio/socketCommon/hostInfo'


/** Tokens of the channels that connect while a test runs. */
function watchConnections(io: { on: Function; off: Function }) {
  const tokens: unknown[] = []
  const listener = (socket: Socket) => tokens.push(socket.handshake.query['token'])
  io.on('connection', listener)
  // `off` needs the same function object that `on` received. `tokens` is the live array, so a poll
  // sees connections that arrive later.
  return { tokens, stop: () => io.off('connection', listener) }
}

test('a signed-in page opens one channel addressed with its token', async ({ page, open, signIn, standin }) => {
  const watch = watchConnections(standin.ctx.io)
  try {
    const token = await signIn()
    await open('/index/featured')
    await waitForCall(standin, HOST_INFO)
    await expect.poll(() => watch.tokens).toEqual([token])
    // a later navigation does not open another
    await page.evaluate(() => { window.location.hash = '#/index/my' })
    // An absence cannot be awaited, so a wrong second connection gets a fixed time to show up.
    await page.waitForTimeout(300)
    expect(watch.tokens).toHaveLength(1)
  } finally {
    watch.stop()
  }
})

test('a guest page opens no channel; signing in by the form opens it', async ({ page, open, standin }) => {
  const watch = watchConnections(standin.ctx.io)
  try {
    await open('/login')
    await page.getByPlaceholder('请输入手机号/用户名').fill('13800000000')
    await page.waitForTimeout(300)
    expect(watch.tokens).toEqual([])
    // A guest page must not even ask for the channel's host.
    expect(standin.requests.filter((r) => r.path === HOST_INFO)).toHaveLength(0)

    await page.getByPlaceholder('请输入密码').fill('demo123')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => watch.tokens.length).toBe(1)
    const stored = await page.evaluate(() => localStorage.getItem('dorva-key'))
    expect(watch.tokens).toEqual([stored])
  } finally {
    watch.stop()
  }
})

test('the channel follows the session: signing out closes it, the next sign-in opens one with the new token', async ({ page, open, signIn, standin }) => {
  const watch = watchConnections(standin.ctx.io)
  try {
    const first = await signIn()
    await open('/systemIndex')
    await expect.poll(() => watch.tokens).toEqual([first])
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/index\/featured$/)
    // `tokens` only grows and cannot show a close, so the server's count of live clients is read
    // instead.
    await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(0)

    await page.evaluate(() => { window.location.hash = '#/login' })
    await page.getByPlaceholder('请输入手机号/用户名').fill('13800000000')
    await page.getByPlaceholder('请输入密码').fill('demo123')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => watch.tokens.length).toBe(2)
    const second = await page.evaluate(() => localStorage.getItem('dorva-key'))
    expect(second).not.toBe(first)
    expect(watch.tokens).toEqual([first, second])
    // One client, not two: the first session's channel has not come back beside the new one.
    await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
  } finally {
    watch.stop()
  }
})
