import type { Request, Response, Router } from 'express'
import type { Server as SocketServer } from 'socket.io'

export interface Learner {
  userId: string
  loginName: string
  mobile: string
  password: string
  name: string
  email: string
  faceUrl: string
  sex: 'MALE' | 'FEMALE'
  corpCode: string
  roleType: string
  wechat: string
  gradeCode: string
}

export interface SocketRecord {
  event: string
  message: unknown
  at: number
}

/** A canned answer for the next call to a path: an HTTP status or an envelope. */
export interface Fault {
  status?: number
  envelope?: Record<string, unknown>
  times?: number
}

/** What every area of the stand-in shares. */
export interface StandinContext {
  /** Area state, rebuilt by `reset`; each area keeps its own key. */
  state: Record<string, unknown>
  users: Learner[]
  sessions: Map<string, string>
  socketLog: SocketRecord[]
  io: SocketServer
  /** The signed-in learner of the request, or null. */
  userOf(req: Request): Learner | null
  /** The signed-in learner, or an HTTP 401 sent and null. */
  needUser(req: Request, res: Response): Learner | null
  newToken(user: Learner): string
}

export interface StandinArea {
  name: string
  /** Seeds this area's state (called at start and on every reset). */
  seed?(ctx: StandinContext): unknown
  routes(router: Router, ctx: StandinContext): void
}

/** Reads an area's state with its type. */
export function areaState<T>(ctx: StandinContext, name: string): T {
  return ctx.state[name] as T
}
