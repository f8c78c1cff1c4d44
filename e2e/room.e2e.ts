// The room pages against the offline demo cloud and the real signing service.
import { test as base, expect } from './fixtures'
import { roomSigner, signatureCalls } from './roomPages'
import type { Signer } from '../room/signer/server'

/**
 * One signer serves all tests of a worker, since starting it needs the built pages. Tests take it
 * through `signer`, which hands over the same server with an empty request log.
 */
const test = base.extend<{ signer: Signer }, { signerServer: Signer }>({
  signerServer: [
    async ({}, use) => {
      // Spread over the defaults of `roomSigner`, so the open demo settings stay and only the demo
      // cloud is added.
      const signer = await roomSigner({ demoCloud: true })
      await use(signer)
      await signer.close()
    },
    { scope: 'worker' },
  ],
  signer: async ({ signerServer }, use) => {
    // Emptied in place, so `signatureCalls` sees only the current test's requests, whatever ran
    // earlier in this worker.
    signerServer.requests.length = 0
    await use(signerServer)
  },
})

test('a call member joins and sees the own picture and a peer', async ({ page, signer }) => {
  await page.goto(`${signer.url}/room/call.html?userId=member_1&roomId=1001`)
  await expect(page.getByText('演示模式')).toBeVisible()
  await page.getByRole('button', { name: '进入房间' }).tap()
  await expect(page.getByText('进房成功！')).toBeVisible()
  await expect(page.getByText('摄像头及麦克风采集成功！')).toBeVisible()
  // The notice is expected exactly twice on this page, so a visibility check, which wants a single
  // match, would not do.
  await expect(page.getByText('发布本地流成功！')).toHaveCount(2)
  await expect(page.locator('#local_stream video')).toBeVisible()
  // A video element can be visible with no picture; `videoWidth` stays 0 until the stream's
  // dimensions are known.
  await expect.poll(() => page.locator('#local_stream video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  // The whole list is compared, so a refused or repeated signature request fails here as well.
  expect(signatureCalls(signer)).toEqual([{ method: 'POST', path: '/room/usersig', status: 200 }])

  await page.evaluate(() => window.RoomCloudDemo!.addPeer('peer_1'))
  await expect(page.getByText('远端用户进房 - peer_1')).toBeVisible()
  await expect(page.locator('#stream_peer_1 video')).toBeVisible()
  await page.evaluate(() => window.RoomCloudDemo!.removePeer('peer_1'))
  // The peer's element must leave the document, not just be hidden.
  await expect(page.locator('#stream_peer_1')).toHaveCount(0)

  await page.getByRole('button', { name: '退出房间' }).tap()
  await expect(page.getByText('退房成功！')).toBeVisible()
})

test('the anchor opens the room and a co-host appears in the first slot', async ({ page, signer }) => {
  await page.goto(`${signer.url}/room/anchor.html`)
  await page.getByLabel('用户ID').fill('anchor_1')
  await page.getByLabel('房间号').fill('2002')
  await page.getByRole('button', { name: '进入房间' }).tap()
  await expect(page.getByText('房间创建成功！')).toBeVisible()
  await expect.poll(() => page.locator('#anchor_video_id').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await expect(page.locator('#audience_video_id1')).toBeHidden()

  await page.evaluate(() => window.RoomCloudDemo!.addPeer('cohost_1'))
  await expect(page.getByText('远端流更新！')).toBeVisible()
  await expect(page.locator('#audience_video_id1')).toBeVisible()
  // One co-host fills one slot: the second must stay hidden while the first is shown.
  await expect(page.locator('#audience_video_id2')).toBeHidden()
  await page.evaluate(() => window.RoomCloudDemo!.removePeer('cohost_1'))
  await expect(page.locator('#audience_video_id1')).toBeHidden()

  await page.getByRole('button', { name: '停止推流' }).tap()
  await expect(page.getByText('停止发布本地流成功！')).toBeVisible()
})

test('an audience member co-hosts and stops co-hosting', async ({ page, signer }) => {
  await page.goto(`${signer.url}/room/audience.html?userId=viewer_1&roomId=3003`)
  await page.getByRole('button', { name: '进入房间' }).tap()
  await expect(page.getByText('进入房间成功！')).toBeVisible()
  await page.getByRole('button', { name: '连麦' }).tap()
  // Checked before co-hosting stops, because this text is also the tail of the stop notice and
  // would then match both.
  await expect(page.getByText('发布本地流成功！')).toBeVisible()
  await expect.poll(() => page.locator('#local_video_id').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await page.getByRole('button', { name: '关麦' }).tap()
  await expect(page.getByText('关麦成功！')).toBeVisible()
  await expect(page.getByText('停止发布本地流成功！')).toBeVisible()
})

test('a malformed user id is refused before any signature is asked for', async ({ page, signer }) => {
  await page.goto(`${signer.url}/room/call.html?roomId=1001`)
  await page.getByLabel('用户ID').fill('<b>x</b>')
  await page.getByRole('button', { name: '进入房间' }).tap()
  await expect(page.getByText('请输入用户ID（字母、数字、下划线或连字符，最多32位）！')).toBeVisible()
  await page.getByRole('button', { name: '开始推流' }).tap()
  await expect(page.getByText('请先加入房间！')).toBeVisible()
  // Neither the refused join nor the push without a room may have reached the signer.
  expect(signatureCalls(signer)).toEqual([])
})

test('a signed-in learner gets a signature for the own id only, the page sending the stored session', async ({ page, standin }) => {
  const learner = standin.ctx.users[0]
  const token = standin.ctx.newToken(learner)
  const checked = await roomSigner({ demoCloud: true, settings: { SDKAPPID: 1400000001, SECRETKEY: 'a1'.repeat(32), EXPIRETIME: 604800, PLATFORM_API: standin.url } })
  try {
    await page.goto(`${checked.url}/room/call.html?userId=anchor_1&roomId=1001`)
    await page.getByRole('button', { name: '进入房间' }).tap()
    await expect(page.getByText('请先登录后再进入房间！')).toBeVisible()

    // Storage belongs to the page's origin, so this comes after `goto`; the next tap picks the
    // token up without a reload.
    await page.evaluate((value) => localStorage.setItem('dorva-key', value), token)
    await page.getByRole('button', { name: '进入房间' }).tap()
    await expect(page.getByText('只能使用本人的用户ID进入房间！')).toBeVisible()
    // The signer passed the browser's token on unchanged; with no call made, the value is
    // undefined and the check fails.
    expect(callsOfUserCentre().at(-1)?.headers['authorization']).toBe(token)

    await page.getByLabel('用户ID').fill(learner.userId)
    await page.getByRole('button', { name: '进入房间' }).tap()
    await expect(page.getByText('进房成功！')).toBeVisible()
    // In order: no session gives 401, a session with the foreign id `anchor_1` gives 403, the
    // learner's own id gives 200.
    expect(signatureCalls(checked).map((r) => r.status)).toEqual([401, 403, 200])
  } finally {
    // No fixture owns this signer, so it is closed here even when an expectation above throws.
    await checked.close()
  }

  function callsOfUserCentre() {
    return standin.requests.filter((r) => r.path === '/api/dorva-uc/user/getFrontUser')
  }
})
