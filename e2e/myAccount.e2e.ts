import { test, expect, callsTo, waitForCall, UA, type Page } from './fixtures'
import { dropChannelsAfterEach, hashPath } from './helpers'
import { accountState } from '../standin/areas/account'

const EDIT = '/api/dorva-uc/ucFeign/editUserAndUserDetail'
const LOGOUT = '/api/dorva-auth/server/auth/logout'
const FEEDBACK = '/api/dorva-mall/feedback/share/add'

dropChannelsAfterEach()

test.describe('personal information', () => {
  test('a new name is saved with the whole record; a name dismissed outside the box goes with the next sex change', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/myPersonal')
    const nameRow = page.locator('.personal__name')
    await expect(nameRow).toContainText('林晓')
    await expect(page.locator('.personal__mobile')).toContainText('13800000000')
    await page.screenshot({ path: test.info().outputPath('personal.png') })

    await nameRow.click()
    await expect(page.getByText('编辑昵称')).toBeVisible()
    const input = page.getByPlaceholder('请输入姓名')
    // An empty name is refused inside the box, which stays open: the next fill goes into the same
    // input.
    await input.fill('')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('姓名不能为空')).toBeVisible()
    await input.fill('林晓晓')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [saved] = await waitForCall(standin, EDIT)
    // toMatchObject compares only the named fields. E-mail and sex were not edited, so finding
    // them here shows that a save sends them along.
    expect(saved.body).toMatchObject({ name: '林晓晓', email: 'linxiao@example.com', sex: 'FEMALE', userDetail: { sex: 'FEMALE' } })
    await expect(nameRow).toContainText('林晓晓')

    // typed and dismissed by a tap on the dimmed area: kept on screen, not sent
    await nameRow.click()
    await input.fill('晓')
    // The point near the top left corner has to lie on the dimmed area. A tap inside the box would
    // not dismiss it.
    await page.mouse.click(20, 20)
    await expect(page.getByText('编辑昵称')).toBeHidden()
    await expect(nameRow).toContainText('晓')
    expect(callsTo(standin, EDIT)).toHaveLength(1)

    await page.getByRole('button', { name: '男' }).click()
    // Waits until two saves are recorded, then skips the first, which was already checked.
    const [, second] = await waitForCall(standin, EDIT, 2)
    // The name typed before the dismissal goes out with this save. The outer sex changes to MALE
    // while the nested userDetail still holds FEMALE, as in the first save.
    expect(second.body).toMatchObject({ name: '晓', sex: 'MALE', userDetail: { sex: 'FEMALE' } })
    await expect(page.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('"取消" restores the saved e-mail and a failed save keeps the box open with the typed value', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/myPersonal')
    const emailRow = page.locator('.personal__email')
    await expect(emailRow).toContainText('linxiao@example.com')
    await emailRow.click()
    const input = page.getByPlaceholder('请输入邮箱')
    await input.fill('typed@example.com')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(emailRow).toContainText('linxiao@example.com')

    await emailRow.click()
    // The value has no "@" and is sent all the same: this box does not check the format, unlike
    // the feedback form below.
    await input.fill('no-format-check')
    standin.failNext(EDIT, { envelope: { success: false, msg: '保存失败', data: null, statusCode: '500' } })
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('保存失败')).toBeVisible()
    await expect(input).toHaveValue('no-format-check')
    // A request answered with a failure is recorded too. As the first save on record holds this
    // value, the cancelled edit before it sent nothing.
    expect((await waitForCall(standin, EDIT))[0].body).toMatchObject({ email: 'no-format-check' })
  })

  test.describe('in the Android app', () => {
    test.use({ userAgent: UA.android })

    test('"相册" asks the shell with the token, and its upImg answer saves the new file id', async ({ page, open, signIn, standin }) => {
      const token = await signIn()
      // Init scripts run before the page's own, so the client finds the shell's bridge from the
      // start. The payloads are kept on window because this function runs in the browser and
      // cannot reach the test's variables.
      await page.addInitScript(() => {
        const w = window as unknown as { __picks: string[]; mobile_android: Record<string, unknown> }
        w.__picks = []
        w.mobile_android = {
          selectPicture: (payload: string) => w.__picks.push(payload),
          openExternalUrl: () => {},
          getNavigationBarHeight: () => 0,
          downloadImg: () => {},
        }
      })
      await open('/myPersonal')
      await expect(page.locator('.personal__name')).toContainText('林晓')
      await page.getByText('头像').click()
      await expect(page.getByText('选择图片')).toHaveCount(0)
      await page.getByText('相册').click()
      const picks = await page.evaluate(() => (window as unknown as { __picks: string[] }).__picks)
      // One tap gives one call, with its argument as a JSON string. The token must be the one from
      // signIn.
      expect(picks.map((p) => JSON.parse(p))).toEqual([{ type: '0', token }])

      // The shell answers by calling a global function with a single string, address and file id
      // joined by a comma: the part before it is shown as the picture, and f-77 is saved as
      // faceId.
      await page.evaluate(() => (window as unknown as { upImg: (p: string) => void }).upImg('/media/covers/cover-1.jpg,f-77'))
      await expect(page.getByText('上传成功')).toBeVisible()
      const [saved] = await waitForCall(standin, EDIT)
      // the new file id, and the avatar address as it was loaded
      expect(saved.body).toMatchObject({ faceId: 'f-77', faceUrl: `${standin.mediaUrl}/media/covers/avatar.svg` })
      await expect(page.locator('.personal__avatar')).toHaveAttribute('src', '/media/covers/cover-1.jpg')
    })
  })
})

test.describe('settings and feedback', () => {
  test('"退出登录" signs out, opens the home tab, and the "My" tab then asks for a login', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/systemIndex')
    await expect(page.locator('.dorva-header__title')).toHaveText('系统设置')
    for (const row of ['修改密码', '意见反馈', '关于我们']) await expect(page.getByText(row)).toBeVisible()
    await page.getByRole('button', { name: '退出登录' }).click()
    await waitForCall(standin, LOGOUT)
    await expect.poll(() => hashPath(page)).toBe('/index/featured')
    expect(await page.evaluate(() => localStorage.getItem('dorva-key'))).toBeNull()
    // A second proof besides the removed storage key: the guarded tab no longer opens and leads to
    // the login form.
    await open('/index/my')
    await expect.poll(() => hashPath(page)).toBe('/login')
  })

  test('a feedback is checked, kept after a failed send, then sent and the screen goes back', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/systemIndex')
    await page.getByText('意见反馈').click()
    await page.getByPlaceholder('请输入标题').fill('播放卡顿')
    await page.getByPlaceholder('请输入您的意见或建议').fill('视频课程在晚上播放时偶尔卡顿。')
    await page.getByRole('button', { name: '提交' }).click()
    // The locator takes the last match because an assertion on a locator that finds several
    // elements would fail.
    await expect(page.getByText('手机号和邮箱至少要填一个').last()).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13800000000')
    await page.getByPlaceholder('请输入邮箱').fill('bad@')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('邮箱格式不正确')).toBeVisible()
    // Both refusals came before any request. One way of contact is enough, so the form passes
    // below with the e-mail emptied and the mobile number kept.
    expect(callsTo(standin, FEEDBACK)).toHaveLength(0)

    await page.getByPlaceholder('请输入邮箱').fill('')
    standin.failNext(FEEDBACK, { status: 500 })
    await page.getByRole('button', { name: '提交' }).click()
    // Waiting for the failed request first gives the next check its meaning: the title is still
    // there after the send, not merely before it.
    await waitForCall(standin, FEEDBACK)
    await expect(page.getByPlaceholder('请输入标题')).toHaveValue('播放卡顿')
    await page.screenshot({ path: test.info().outputPath('feedback.png') })

    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect.poll(() => hashPath(page)).toBe('/systemIndex')
    // Exactly one entry is stored, so neither the refused attempts nor the failed send left one
    // behind.
    expect(accountState(standin.ctx).feedback).toEqual([
      { name: '播放卡顿', content: '视频课程在晚上播放时偶尔卡顿。', email: '', mobile: '13800000000', type: 'MOBILE', userId: 'u-1001' },
    ])
  })
})
