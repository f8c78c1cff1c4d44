/*
 * Answers the account requests of the demo back end from one in-memory state that the routes below
 * read and change. Handlers take the signed-in learner from the context, check the form, change
 * the learner or the area state, and wrap the result in an envelope. Refusals made here are mostly
 * fail envelopes, while the two picture routes use a plain 404. Some calls build on earlier ones:
 * a code must be sent before a reset can match it, and a picture must be uploaded before a profile
 * edit can refer to its id.
 */
import { randomInt } from 'node:crypto'
import express, { type Request } from 'express'
import { areaState, type Learner, type StandinArea, type StandinContext } from '../context'
import type {
  ChangePasswordForm,
  FeedbackForm,
  MessageDetail,
  MessageQuery,
  MessageRow,
  ProjectCategory,
  ReadMark,
  ResetPasswordForm,
  TenantIntroduction,
  TenantLoginLook,
  UploadedPicture,
} from '@/account/types'
import type { FrontUser } from '@/shell/types'
import { bodyOf, fail, ok, page, queryOf } from '../envelope'
import { withMediaHost } from '../mediaHost'

/** The code that every number accepts, so the demo works without a phone. */
export const DEMO_SMS_CODE = '123456'

/**
 * Makes the optional look fields required, so a seeded tenant has to state both.
 */
export interface TenantLook extends Required<TenantLoginLook> {
  mobileTemplateId: number
  mobileBackgroundPath: string
}

/**
 * One record serves both answers: the list sends it without content and read becomes readFlag, the
 * detail sends the content and read becomes ifRead.
 */
export interface DemoMessage extends Pick<MessageRow, 'title' | 'createdAt'>, Pick<MessageDetail, 'content'> {
  id: string
  type: MessageQuery['type']
  read: boolean
}

/**
 * The type is widened to a plain string because the route stores what was sent without checking it
 * against the form's choices. A null userId means the sender was not signed in.
 */
export interface Feedback extends Omit<FeedbackForm, 'type'> {
  type: string
  userId: string | null
}

/**
 * The contentType is the one the upload's part header declared, and the view route sends it back
 * with the bytes.
 */
export interface UploadedFile {
  fileId: string
  contentType: string
  bytes: Buffer
}

/**
 * State shared by all learners: messages carry no owner, so a read mark set by one learner shows
 * for the others too.
 */
export interface AccountState {
  /** The last code sent to each number. */
  codes: Map<string, string>
  /**
   * Keyed by the tenant's corp code, as tenantOf returns it.
   */
  looks: Record<string, TenantLook>
  messages: DemoMessage[]
  feedback: Feedback[]
  files: Map<string, UploadedFile>
  introduction: TenantIntroduction
  categories: ProjectCategory[]
}

/**
 * Notices count up in id and down in date: index 0 is id 101 on 2024-05-12, index 11 is id 112 on
 * 2024-05-01. A thirteenth title would get day 00, so the date formula limits the list to twelve.
 * The first three start unread.
 */
function seedMessages(): DemoMessage[] {
  const notices = [
    '平台春季课程上新通知', '关于系统升级维护的公告', '“五一”假期学习安排', '新学员入门指引', '直播课堂功能上线',
    '学习积分规则调整说明', '优惠券活动开启', '年度优秀学员评选', '课程评价有礼', '发票开具流程说明',
    '会员权益升级公告', '客户端新版本发布',
  ].map((title, i): DemoMessage => ({
    id: String(101 + i),
    type: 'NOTICE',
    title,
    content: `<p>${title}。</p><p>详情请留意平台的后续通知，如有疑问可联系<b>在线客服</b>。</p>`,
    createdAt: `2024-05-${String(12 - i).padStart(2, '0')} 13:05:09`,
    read: i >= 3,
  }))
  const reminders: DemoMessage[] = [
    { id: '201', type: 'REMIND', title: '您购买的课程《Python 数据分析入门》已开通', content: '<p>课程已开通，快去学习吧。</p>', createdAt: '2024-05-10 09:30:00', read: false },
    { id: '202', type: 'REMIND', title: '您的订单即将超时关闭', content: '<p>请在 30 分钟内完成支付。</p>', createdAt: '2024-05-08 20:12:45', read: true },
    { id: '203', type: 'REMIND', title: '签到提醒：今天还没有签到哦', content: '<p>连续签到可获得更多积分。</p>', createdAt: '2024-05-07 08:00:00', read: false },
  ]
  return [...notices, ...reminders]
}

/**
 * Builds new maps and arrays on each call, so two seeded states share nothing that a route could
 * change.
 */
function seed(): AccountState {
  return {
    codes: new Map(),
    looks: {
      demo: { mobileTemplateId: 2, mobileBackgroundPath: '' },
      acme: { mobileTemplateId: 1, mobileBackgroundPath: '/media/covers/login-acme.svg' },
    },
    messages: seedMessages(),
    feedback: [],
    files: new Map(),
    introduction: {
      name: '岚石在线职业教育',
      introduce: '<p>岚石在线专注职业技能与继续教育，汇集名校名师，提供视频、音频、文档与直播课程。</p>',
    },
    categories: [
      {
        name: '企业内训', coverUrl: '/media/covers/cover-1.jpg', jumpUrl: '',
        projectAreaList: [
          { name: '华东区项目', jumpUrl: 'https://www.example.com/projects/east' },
          { name: '华南区项目', jumpUrl: 'https://www.example.com/projects/south' },
        ],
      },
      { name: '职业资格', coverUrl: '/media/covers/cover-2.jpg', jumpUrl: 'https://www.example.com/certificates', projectAreaList: [] },
      { name: '高校合作', coverUrl: '/media/covers/cover-3.jpg', jumpUrl: '', projectAreaList: [] },
    ],
  }
}

/**
 * The routes and codeMatches reach the state through here, under the same key as the area's name.
 */
export function accountState(ctx: StandinContext): AccountState {
  return areaState<AccountState>(ctx, 'account')
}

/** A code is good when it is the last one sent to the number, or the demo code. */
export function codeMatches(ctx: StandinContext, mobile: unknown, code: unknown): boolean {
  // An empty or non-string code is refused first. A number that was sent no code yields undefined
  // from the map, which cannot equal the string checked here.
  if (typeof code !== 'string' || !code) return false
  return code === DEMO_SMS_CODE || accountState(ctx).codes.get(String(mobile ?? '')) === code
}

/**
 * Decodes to one character per byte, so a password with characters outside Latin-1 comes out as
 * its separate bytes; comparisons still hold while both sides pass through here. Anything but a
 * string becomes empty, which the password routes refuse as a new password.
 */
export function fromBase64(text: unknown): string {
  return typeof text === 'string' ? Buffer.from(text, 'base64').toString('latin1') : ''
}

/**
 * Turns missing or non-string form values into an empty string, so the checks below can test for
 * emptiness alone. It does not trim: a value of blanks counts as filled in.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The signed-in learner's tenant wins over the header, which decides only when the learner or
 * their corpCode is absent.
 */
function tenantOf(req: Request, ctx: StandinContext): string {
  return ctx.userOf(req)?.corpCode ?? text(req.get('corpcode'))
}

/** The file part named "file" of a multipart body. */
function filePart(body: Buffer, contentType: string): { contentType: string; bytes: Buffer } | null {
  // The boundary may be quoted or bare; a bare one runs to the next semicolon. For boundary=abc
  // the marker searched for is --abc.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  if (!boundary) return null
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let at = body.indexOf(marker)
  while (at >= 0) {
    const next = body.indexOf(marker, at + marker.length)
    if (next < 0) break
    // The 2 after the marker skips its line break, and the 2 before the next marker drops the
    // break that belongs to the delimiter. Without both, the picture's bytes would end in a stray
    // line break. The closing marker also begins with the plain marker, so it ends the last part.
    const part = body.subarray(at + marker.length + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    const head = part.subarray(0, split).toString('utf8')
    if (split >= 0 && /name="file"/.test(head)) {
      // The 4 steps over the blank line between headers and content. The slice is a view on the
      // request body, not a copy.
      return { contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream', bytes: part.subarray(split + 4) }
    }
    at = next
  }
  return null
}

/**
 * Draws a circle for logos and a full rectangle for the rest. For example mobile_bg2.png gives a
 * green rectangle, mobile_logo.png a dark circle and mobile_logo_w.png a white one; names without
 * a listed hue that are not logos fall back to white.
 */
function loginPicture(file: string): string {
  const dark = file.includes('logo') && !file.includes('_w')
  const hue = { mobile_bg1: '#2f6bff', mobile_bg2: '#1aa36f', mobile_bg3: '#c2410c', mobile_bg4: '#7c3aed' }[file.replace(/\.png$/, '')] ?? (dark ? '#1f2937' : '#ffffff')
  return file.includes('logo')
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="40" fill="${hue}"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 667"><rect width="375" height="667" fill="${hue}"/></svg>`
}

/**
 * Picks the fields by name, so the password and other learner fields stay out of the answer.
 */
function publicUser(user: Learner): FrontUser {
  return { name: user.name, email: user.email, mobile: user.mobile, faceUrl: user.faceUrl }
}

/** SMS codes, passwords, the user record, pictures, the tenant's look, feedback, messages, about pages. */
export const accountArea: StandinArea = {
  name: 'account',
  seed,
  routes(r, ctx) {
    // ---- SMS codes and passwords

    r.get(['/api/dorva-uc/user/getVerifyCode/:mobile', '/api/dorva-uc/user/getVerifyCode/:mobile/:corpCode'], (req, res) => {
      const mobile = req.params['mobile']
      // Accepts eleven digits beginning with 1. A repeated request overwrites the number's earlier
      // code, so only the newest one matches.
      if (!/^1\d{10}$/.test(mobile)) return res.json(fail('手机号格式不正确'))
      // the code would go out by SMS; it is kept here and never written anywhere
      accountState(ctx).codes.set(mobile, String(randomInt(0, 1_000_000)).padStart(6, '0'))
      res.json(ok(null, '验证码已发送'))
    })

    r.post('/api/dorva-uc/user/share/app/modifyPwd', (req, res) => {
      const form = bodyOf<ResetPasswordForm>(req)
      const user = ctx.users.find((u) => u.mobile === form.mobile)
      if (!user) return res.json(fail('该手机号未注册'))
      if (!codeMatches(ctx, form.mobile, form.code)) return res.json(fail('验证码错误'))
      // Decoded before the emptiness check, because a non-empty text can still decode to nothing.
      const password = fromBase64(form.password)
      if (!password) return res.json(fail('密码不能为空'))
      user.password = password
      // Spends the sent code after a successful reset; a refused attempt leaves it in place for
      // another try. The demo code is not in the map and stays usable.
      accountState(ctx).codes.delete(user.mobile)
      res.json(ok(null))
    })

    r.post('/api/dorva-uc/user/app/modifyPwd', (req, res) => {
      const user = ctx.needUser(req, res)
      // Returns without an answer of its own: needUser was given the response and deals with a
      // missing learner itself.
      if (!user) return
      const form = bodyOf<ChangePasswordForm>(req)
      if (fromBase64(form.oldPassword) !== user.password) return res.json(fail('原密码错误'))
      const next = fromBase64(form.newPassword)
      // The emptiness test comes first because two missing fields both decode to an empty string
      // and would count as equal.
      if (!next || next !== fromBase64(form.againPassword)) return res.json(fail('两次输入的密码不一致'))
      user.password = next
      res.json(ok(null))
    })

    // ---- the user record

    r.get('/api/dorva-uc/userDetail/syncUser', (req, res) => {
      if (ctx.needUser(req, res)) res.json(ok(null))
    })

    r.put('/api/dorva-uc/ucFeign/editUserAndUserDetail', (req, res) => {
      const user = ctx.needUser(req, res)
      if (!user) return
      // the profile sends the whole record with its own top-level `sex`
      const record = bodyOf<FrontUser & { sex: unknown }>(req)
      // Each field is taken only when it has the expected form, so a partial record leaves the
      // learner's other values as they were.
      if (typeof record.name === 'string') user.name = record.name
      if (typeof record.email === 'string') user.email = record.email
      if (record.sex === 'MALE' || record.sex === 'FEMALE') user.sex = record.sex
      // The faceId must name a picture uploaded earlier; an unknown id keeps the current face
      // without an error.
      const picture = typeof record.faceId === 'string' ? accountState(ctx).files.get(record.faceId) : undefined
      if (picture) user.faceUrl = `/api/ostra-service-fs-manager/file/view/${picture.fileId}`
      res.json(ok(withMediaHost(req, publicUser(user))))
    })

    r.put('/api/dorva-uc/user/updateUserInfo', (req, res) => {
      if (ctx.needUser(req, res)) res.json(ok(null))
    })

    r.post('/weChat/share/oauthLoginBindPhone', (_req, res) => res.json(ok(null)))
    r.get('/api/dorva-k12/group/intoDefaultGroup', (req, res) => {
      if (ctx.needUser(req, res)) res.json(ok(null))
    })

    r.post('/api/ostra-service-fs-manager/file/upload', express.raw({ type: 'multipart/form-data', limit: '5mb' }), (req, res) => {
      if (!ctx.needUser(req, res)) return
      // The raw parser leaves a Buffer only for a multipart body, so another content type ends in
      // the same refusal as a missing file. A body over the limit is rejected by the parser before
      // this handler runs.
      const part = Buffer.isBuffer(req.body) ? filePart(req.body, req.get('content-type') ?? '') : null
      if (!part || part.bytes.length === 0) return res.json(fail('请选择图片'))
      if (!part.contentType.startsWith('image/')) return res.json(fail('只能上传图片'))
      const files = accountState(ctx).files
      // Numbers by count: f-1, then f-2. The ids stay unique only while no file is removed from
      // the map, since a removal would make the next upload reuse an id and replace its picture.
      const fileId = `f-${files.size + 1}`
      files.set(fileId, { fileId, ...part })
      res.json(ok<UploadedPicture>({ viewUrl: `/api/ostra-service-fs-manager/file/view/${fileId}`, fileId }))
    })

    r.get('/api/ostra-service-fs-manager/file/view/:fileId', (req, res) => {
      const file = accountState(ctx).files.get(req.params.fileId)
      if (!file) return res.status(404).end()
      // served as the stored picture type only, never sniffed into something else
      res.type(file.contentType).set('X-Content-Type-Options', 'nosniff').send(file.bytes)
    })

    // ---- the tenant's look, feedback

    r.get('/api/dorva-cs/personalized/share/get', (req, res) => {
      // A tenant without a seeded look is not an error: it gets template 0 and no background.
      const look = accountState(ctx).looks[tenantOf(req, ctx)]
      res.json(ok(withMediaHost<TenantLoginLook>(req, look ?? { mobileTemplateId: 0, mobileBackgroundPath: '' })))
    })

    r.get('/ostra-static/images/login/:file', (req, res) => {
      // Lists the file names that exist. The path ends in .png but the body is SVG, so the type
      // set below tells the browser how to draw it.
      if (!/^mobile_(bg[1-4]|tpl[1-4]|logo|logo_w)\.png$/.test(req.params.file)) return res.status(404).end()
      res.type('image/svg+xml').send(loginPicture(req.params.file))
    })

    r.post('/api/dorva-mall/feedback/share/add', (req, res) => {
      const form = bodyOf<FeedbackForm>(req)
      if (!text(form.name) || !text(form.content)) return res.json(fail('标题和内容不能为空'))
      // One way to reach the sender is enough; the signed-in state is not required.
      if (!text(form.mobile) && !text(form.email)) return res.json(fail('手机号和邮箱至少要填一个'))
      accountState(ctx).feedback.push({
        name: text(form.name), content: text(form.content), email: text(form.email), mobile: text(form.mobile),
        type: text(form.type), userId: ctx.userOf(req)?.userId ?? null,
      })
      res.json(ok(null, '提交成功'))
    })

    // ---- message centre

    r.get('/api/dorva-mall/message/page', (req, res) => {
      if (!ctx.needUser(req, res)) return
      const q = queryOf<MessageQuery>(req)
      const type = text(q.type) || 'NOTICE'
      // Filtered by type before paging, so page numbers count rows of the chosen type alone.
      const rows = accountState(ctx).messages
        .filter((m) => m.type === type)
        .map((m): MessageRow => ({ id: m.id, title: m.title, createdAt: m.createdAt, readFlag: m.read }))
      res.json(ok(page(rows, q.pageNum, q.pageSize)))
    })

    r.get('/api/dorva-mall/message/getMessageDetail/:id', (req, res) => {
      if (!ctx.needUser(req, res)) return
      const message = accountState(ctx).messages.find((m) => m.id === req.params.id)
      if (!message) return res.json(fail('消息不存在'))
      // Reading the detail does not mark the message read; that takes the batch call below.
      res.json(ok<MessageDetail>({ title: message.title, content: message.content, createdAt: message.createdAt, ifRead: message.read }))
    })

    r.put('/api/dorva-mall/message/batchUpdateReadStatus', (req, res) => {
      if (!ctx.needUser(req, res)) return
      const mark = bodyOf<ReadMark>(req)
      // Ids are compared as strings, so 101 and '101' both match. Anything but an array marks
      // nothing and still succeeds.
      const ids = Array.isArray(mark.msgIds) ? mark.msgIds.map(String) : []
      for (const message of accountState(ctx).messages) {
        // Both id and type must match: id 201 sent with type NOTICE changes nothing, because 201
        // is a reminder.
        if (ids.includes(message.id) && message.type === mark.type) message.read = true
      }
      res.json(ok(null))
    })

    // ---- about pages

    r.get(['/api/dorva-mall/portal/briefIntroduction/findOne', '/api/dorva-mall/briefIntroduction/findOne'], (_req, res) => {
      res.json(ok<TenantIntroduction>(accountState(ctx).introduction))
    })

    r.get('/api/dorva-mall/projectCategory/share/listAllEnabled', (req, res) => {
      const withAreas = req.query['includeAreaDetail'] === 'true'
      // Without the flag each category is copied with an empty area list, so the stored one keeps
      // its areas for later requests.
      res.json(ok(withMediaHost<ProjectCategory[]>(req, accountState(ctx).categories.map((c) => (withAreas ? c : { ...c, projectAreaList: [] })))))
    })

    r.get('/api/dorva-stu/famousTeacher/listFamousTeacher', (_req, res) => {
      res.json(ok([{ name: '周明远', profession: '数据分析师' }, { name: '陈思敏', profession: '高级讲师' }]))
    })
  },
}
