// Rules of the profile screen: the record as edited, the edit boxes and the shell's picture answer.
import type { FrontUser } from '@/shell/types'

/** The loaded user record with a top-level `sex`, the field the user centre edits. */
export interface PersonalRecord extends FrontUser {
  sex?: string
}

export type EditField = 'name' | 'email'

export interface EditBox {
  title: string
  inputType: 'text' | 'email'
  placeholder: string
  /** the toast for an empty value */
  emptyText: string
}

export const EDIT_BOXES: Record<EditField, EditBox> = {
  name: { title: '编辑昵称', inputType: 'text', placeholder: '请输入姓名', emptyText: '姓名不能为空' },
  email: { title: '编辑邮箱', inputType: 'email', placeholder: '请输入邮箱', emptyText: '邮箱不能为空' },
}

export const SEX_OPTIONS = [
  { value: 'MALE', label: '男' },
  { value: 'FEMALE', label: '女' },
] as const

/** Every loaded field is kept; the nested `userDetail.sex` is sent back as it came. */
export function personalRecordOf(data: FrontUser | null | undefined): PersonalRecord {
  const record: PersonalRecord = { ...(data ?? {}) }
  record.sex = data?.userDetail?.sex
  return record
}

/** The toast that stops a save of the box's field, or '' when it may be sent (the format is not checked). */
export function editProblem(field: EditField, record: PersonalRecord): string {
  const value = record[field]
  return typeof value === 'string' && value !== '' ? '' : EDIT_BOXES[field].emptyText
}

export interface NativePicture {
  viewUrl: string
  fileId: string
}

/** Said when the profile holding a new picture could not be saved and the back end told nothing. */
export const AVATAR_SAVE_FAILED = '头像保存失败'

/** The record to save with a new picture: its file id, the rest as loaded (`faceUrl` included). */
export function withPicture(record: PersonalRecord, picture: NativePicture): PersonalRecord {
  return { ...record, faceId: picture.fileId }
}

/**
 * The shell's `upImg` text: the picture's address, "," and its file id. The id is taken after
 * the last comma so that an address holding a comma still arrives whole.
 */
export function parseUpImg(payload: unknown): NativePicture | null {
  if (typeof payload !== 'string') return null
  const at = payload.lastIndexOf(',')
  if (at < 0) return null
  const viewUrl = payload.slice(0, at)
  const fileId = payload.slice(at + 1)
  return viewUrl && fileId ? { viewUrl, fileId } : null
}

/** "0" asks for the album, "1" for the camera. */
export type PictureSource = '0' | '1'

/** The `selectPicture` text: the shell uploads the picture itself, with the session token. */
export function pictureRequest(type: PictureSource, token: string | null): string {
  return JSON.stringify({ type, token: token ?? '' })
}
