/*
 * Signs learners in and out, registers new ones and answers the client's questions about the
 * current user and its surroundings. Login chooses its path by `LOGIN_TYPE`, and each path that
 * succeeds ends in `ctx.newToken`. Later requests find their learner through `ctx.needUser`; when
 * it gives none, the handler simply returns. Learners and sessions live in the shared context,
 * while SMS codes belong to the account area and are deleted here once used.
 */
import type { SocketHostInfo } from '@/shell/channel/socket'
import type { LoginForm } from '@/shell/session/user.api'
import type { FrontUser } from '@/shell/types'
import type { Learner, StandinArea, StandinContext } from '../context'
import { bodyOf, fail, ok, type Wire } from '../envelope'
import { MEDIA_PORT, mediaAddress } from '../mediaHost'
import { accountState, codeMatches, fromBase64 } from './account'
import { DEMO_CORP_CODE } from '../users'

/** Registration by mobile number and SMS code: a new learner and a session, or a refusal. */
function register(ctx: StandinContext, form: Wire<LoginForm>): { token: string } | { refused: string } {
  const mobile = typeof form.mobile === 'string' ? form.mobile : ''
  // A 1 followed by ten digits, eleven in all.
  if (!/^1\d{10}$/.test(mobile)) return { refused: '手机号格式不正确' }
  // Compared with login names too, because login looks a learner up by either field.
  if (ctx.users.some((u) => u.mobile === mobile || u.loginName === mobile)) return { refused: '该手机号已注册' }
  if (!codeMatches(ctx, mobile, form.code)) return { refused: '验证码错误' }
  const password = fromBase64(form.password)
  if (!password) return { refused: '密码不能为空' }
  // The id comes from the list's length: with one learner present the next is u-1002. Numbers do
  // not repeat among registrations as long as learners are never removed from the list.
  const user: Learner = {
    userId: `u-${1001 + ctx.users.length}`,
    loginName: mobile,
    mobile,
    password,
    name: typeof form.name === 'string' && form.name ? form.name : mobile,
    email: '',
    faceUrl: '',
    sex: 'MALE',
    corpCode: typeof form.corpCode === 'string' && form.corpCode ? form.corpCode : DEMO_CORP_CODE,
    roleType: 'STUDENT',
    wechat: '',
    gradeCode: '',
  }
  ctx.users.push(user)
  // Deleted only after the learner exists, so a refusal for a missing password leaves the code
  // usable for another try.
  accountState(ctx).codes.delete(mobile)
  return { token: ctx.newToken(user) }
}

/** Login, logout, the signed-in user, the tenant's apps and the channel host. */
export const sessionArea: StandinArea = {
  name: 'session',
  routes(r, ctx) {
    r.post('/api/dorva-auth/server/auth/login', (req, res) => {
      const form = bodyOf<LoginForm>(req)
      if (form.LOGIN_TYPE === 'MOBILE_REGISTER') {
        const outcome = register(ctx, form)
        return res.json('token' in outcome ? ok(outcome.token) : fail(outcome.refused))
      }
      const who = String(form.username ?? form.mobile ?? '')
      const user = ctx.users.find((u) => u.loginName === who || u.mobile === who)
      if (form.LOGIN_TYPE === 'MOBILE') {
        if (!user) return res.json(fail('该手机号未注册'))
        // Checked against the stored mobile, not the typed text, since `who` may have matched a
        // login name.
        if (!codeMatches(ctx, user.mobile, form.code)) return res.json(fail('验证码错误'))
        accountState(ctx).codes.delete(user.mobile)
        return res.json(ok(ctx.newToken(user)))
      }
      // The form's password arrives in Base64 and is decoded before comparing. An unknown user and
      // a wrong password get the same answer.
      if (!user || fromBase64(form.password) !== user.password) return res.json(fail('用户名或密码错误'))
      return res.json(ok(ctx.newToken(user)))
    })

    r.post('/api/dorva-auth/server/auth/logout', (req, res) => {
      // The header's whole value is the session key, with no prefix to strip. Logging out without
      // one still succeeds.
      const token = req.get('Authorization')
      if (token) ctx.sessions.delete(token)
      res.json(ok(null))
    })

    r.get('/api/:service/user/getFrontUser', (req, res) => {
      const user = ctx.needUser(req, res)
      if (!user) return
      res.json(ok<FrontUser>({
        name: user.name,
        faceUrl: mediaAddress(req, user.faceUrl),
        faceId: '',
        email: user.email,
        mobile: user.mobile,
        loginName: user.loginName,
        roleType: user.roleType,
        corpCode: user.corpCode,
        userDetail: { userId: user.userId, sex: user.sex, wechat: user.wechat },
      }))
    })

    r.get('/api/:service/group/getGradeCode', (req, res) => {
      const user = ctx.needUser(req, res)
      if (!user) return
      res.json(ok(user.gradeCode))
    })

    r.get('/api/dorva-cs/corpApp/share/listCorpApps', (_req, res) => {
      res.json(ok([{ appCode: 'MALL', appName: '在线商城' }, { appCode: 'PE', appName: '考试中心' }]))
    })

    // the channel lives on the media host, which only this answer names
    r.post('/api/ostra-service-socketio/socketCommon/hostInfo', (req, res) => {
      // Repeats the host name the client used to get here, so the address is one it can reach. The
      // port is read per request and must be in `app.locals` by then.
      res.json(ok<SocketHostInfo>({ domain: '', hostName: req.hostname, port: String(req.app.locals[MEDIA_PORT]) }))
    })

    r.get('/api/dorva-uc/weChat/getOpenId', (req, res) => {
      const user = ctx.needUser(req, res)
      if (!user) return
      const code = String(req.query['code'] ?? '')
      if (!code) return res.json(fail('code 不能为空'))
      // Built from the code, so abc always gives wx-openid-abc. It is kept on the learner, and
      // `getFrontUser` returns it from then on.
      user.wechat = `wx-openid-${code}`
      res.json(ok(user.wechat))
    })
  },
}
