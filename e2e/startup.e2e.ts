import { test, expect, callsTo, waitForCall, UA } from './fixtures'

test('a guest start installs the default tenant code and loads no user', async ({ page, open, standin }) => {
  await open('/index/featured')
  await expect(page).toHaveTitle('精选')
  await expect(page.locator('#lumAudio')).toHaveCount(1)
  expect(callsTo(standin, '/api/dorva-uc/user/getFrontUser')).toHaveLength(0)
})
