/*
 * Supplies the demo sign-in and its learner; seedUsers builds a new array and object on each call,
 * so edits to one list never reach the next.
 */
import type { Learner } from './context'

export const DEMO_CORP_CODE = 'demo'
export const DEMO_LOGIN = { loginName: '13800000000', password: 'demo123' }

export function seedUsers(): Learner[] {
  return [
    {
      userId: 'u-1001',
      loginName: DEMO_LOGIN.loginName,
      mobile: DEMO_LOGIN.loginName,
      password: DEMO_LOGIN.password,
      name: '林晓',
      email: 'linxiao@example.com',
      faceUrl: '/media/covers/avatar.svg',
      sex: 'FEMALE',
      corpCode: DEMO_CORP_CODE,
      roleType: 'STUDENT',
      wechat: '',
      gradeCode: 'G2',
    },
  ]
}
