import { test, expect, waitForCall, UA } from './fixtures'
import { dropChannelsAfterEach } from './helpers'
import { accountState } from '../standin/areas/account'

const UPLOAD = '/api/ostra-service-fs-manager/file/upload'
// the smallest PNG: one transparent pixel
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

dropChannelsAfterEach()

test.describe('in WeChat', () => {
  test.use({ userAgent: UA.wechatAndroid })

  test('a picture goes up as one multipart field with the session, and its address becomes the avatar', async ({ page, open, signIn, standin }) => {
    standin.ctx.users[0].wechat = 'wx-openid-1'
    const token = await signIn()
    await open('/myPersonal')
    await expect(page.locator('.personal__name')).toContainText('林晓')
    await page.locator('.personal__avatar-row').click()
    await page.locator('.personal__uploader input[type=file]').setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: PIXEL })
    const [upload] = await waitForCall(standin, UPLOAD)
    // the call is recorded when it arrives, its status once the answer has gone out
    await expect.poll(() => upload.status).toBe(200)
    expect(upload.headers['authorization']).toBe(token)
    const stored = [...accountState(standin.ctx).files.values()]
    expect(stored).toHaveLength(1)
    expect(stored[0].contentType).toBe('image/png')
    expect(Buffer.compare(stored[0].bytes, PIXEL)).toBe(0)
    await expect(page.locator('img.personal__avatar')).toHaveAttribute('src', `/api/ostra-service-fs-manager/file/view/${stored[0].fileId}`)
  })
})
