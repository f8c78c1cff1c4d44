import type { StandinArea } from '../context'
import { fail, ok } from '../envelope'

function fromBase64(text: unknown): string {
  return typeof text === 'string' ? Buffer.from(text, 'base64').toString('latin1') : ''
}

/** Login, logout, the signed-in user, the tenant's apps and the channel host. */
export const sessionArea: StandinArea = {
  name: 'session',
  routes(r, ctx) {
    r.post('/api/dorva-auth/server/auth/login', (req, res) => {
      const form = (req.body ?? {}) as Record<string, unknown>
      const who = String(form.username ?? form.mobile ?? '')
      const user = ctx.users.find((u) => u.loginName === who || u.mobile === who)
      if (form.LOGIN_TYPE === 'MOBILE') {
        if (!user) return res.json(fail('该手机号未注册'))
        if (String(form.code ?? '') !== '123456') return res.json(fail('验证码错误'))
        return res.json(ok(ctx.newToken(user)))
      }
      if (!user || fromBase64(form.password) !== user.password) return res.json(fail('用户名或密码错误'))
      return res.json(ok(ctx.newToken(user)))
    })

    r.post('/api/dorva-auth/server/auth/logout', (req, res) => {
      const token = req.get('Authorization')
      if (token) ctx.sessions.delete(token)
      res.json(ok(null))
    })

    r.get('/api/:service/user/getFrontUser', (req, res) => {
      const user = ctx.needUser(req, res)
      if (!user) return
      res.json(ok({
        name: user.name,
        faceUrl: user.faceUrl,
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

    r.post('/api/ostra-service-socketio/socketCommon/hostInfo', (req, res) => {
      const [hostName, port] = (req.get('host') ?? '127.0.0.1').split(':')
      res.json(ok({ domain: '', hostName, port: port ?? '' }))
    })

    r.get('/api/dorva-uc/weChat/getOpenId', (req, res) => {
      const user = ctx.needUser(req, res)
      if (!user) return
      const code = String(req.query.code ?? '')
      if (!code) return res.json(fail('code 不能为空'))
      user.wechat = `wx-openid-${code}`
      res.json(ok(user.wechat))
    })
  },
}
