// The profile screen's load and saves: the record as loaded, the name and e-mail box, the choice
// of sex and a new avatar (the kit's uploader inside WeChat, the shell's picture in the apps).
import { reactive, ref, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { t } from '@/shell/i18n/i18n'
import { rejectionText } from '@/shell/request/rejection'
import { toast } from '@/shell/components/toast'
import { useSingleFlight } from '@/shell/composables/useSingleFlight'
import { useScreenLoad, type ScreenLoad } from '@/shell/composables/useScreenLoad'
import { shownByRequestLayer } from '@/shell/request/refusal'
import type { FrontUser } from '@/shell/types'
import { editUserAndUserDetail, getInfo, uploadPic } from './api'
import {
  AVATAR_SAVE_FAILED,
  editProblem,
  personalRecordOf,
  type EditField,
  type NativePicture,
  type PersonalRecord,
  type PictureSource,
  withPicture,
} from './personal'
import { usePicturePick } from './usePicturePick'

export interface MyPersonal {
  /** the profile as loaded; no row to change before it is there */
  profile: ScreenLoad<FrontUser>
  record: Ref<PersonalRecord>
  /** the shown avatar address, '' for the default picture */
  avatar: Ref<string>
  box: { open: boolean; field: EditField }
  sheetOpen: Ref<boolean>
  saving: Ref<boolean>
  openBox(field: EditField): void
  cancelBox(): void
  confirmBox(): void
  chooseSex(sex: string): void
  upload(item: UploaderFileListItem | UploaderFileListItem[]): Promise<void>
  selectPicture(source: PictureSource): void
}

export function useMyPersonal(): MyPersonal {
  const record = ref<PersonalRecord>({})
  const avatar = ref('')
  const box = reactive<{ open: boolean; field: EditField }>({ open: false, field: 'name' })
  const sheetOpen = ref(false)

  const saving = ref(false)
  const profile = useScreenLoad(async () => (await getInfo()).data, { onReady: showRecord })

  function showRecord(user: FrontUser): void {
    // a change made since the load was asked for is being saved: its own reload follows
    if (saving.value) return
    record.value = personalRecordOf(user)
    avatar.value = record.value.faceUrl ?? ''
  }

  /** Again after a save or a dismissed box: the rows stay shown meanwhile, and as they are when it is refused. */
  function load(): void {
    void profile.reload({ keep: true })
  }

  function openBox(field: EditField): void {
    box.field = field
    box.open = true
  }

  /** The cross and "取消" drop what was typed by loading the saved record again. */
  function cancelBox(): void {
    box.open = false
    load()
  }

  let changedSince = false
  /**
   * Sends the whole record. A change made while a save is under way (another choice of sex) is
   * not dropped: one more save follows with the record as it then stands, and only the outcome
   * of the last save counts: the box closes, the record loads again and "修改成功" shows.
   */
  async function save(): Promise<void> {
    if (saving.value) {
      changedSince = true
      return
    }
    saving.value = true
    let saved = false
    try {
      do {
        changedSince = false
        try {
          await editUserAndUserDetail(record.value)
          saved = true
        } catch (reason) {
          // an open box keeps the typed value
          saved = false
          shownByRequestLayer(reason)
        }
      } while (changedSince)
    } finally {
      saving.value = false
    }
    if (!saved) return
    box.open = false
    load()
    toast(t('修改成功'))
  }

  function confirmBox(): void {
    const problem = editProblem(box.field, record.value)
    if (problem) return toast(t(problem))
    void save()
  }

  function chooseSex(sex: string): void {
    record.value.sex = sex
    void save()
  }

  /**
   * A new picture counts once the profile holding its file id is saved: only then the avatar
   * changes, the sheet closes and "上传成功" shows. A refused save leaves both as they were.
   */
  async function takePicture(picture: NativePicture): Promise<void> {
    try {
      await editUserAndUserDetail(withPicture(record.value, picture))
    } catch (reason) {
      toast(rejectionText(reason, t(AVATAR_SAVE_FAILED)))
      return
    }
    record.value.faceId = picture.fileId
    avatar.value = picture.viewUrl
    sheetOpen.value = false
    toast(t('上传成功'))
  }

  const { run: upload } = useSingleFlight(async (item: UploaderFileListItem | UploaderFileListItem[]) => {
    const file = (Array.isArray(item) ? item[0] : item)?.file
    if (!file) return
    try {
      const answer = await uploadPic(file)
      await takePicture({ viewUrl: answer.data.viewUrl, fileId: answer.data.fileId })
    } catch (reason) {
      // the sheet stays open and the avatar unchanged
      shownByRequestLayer(reason)
    }
  })

  const { selectPicture } = usePicturePick((picture) => void takePicture(picture))

  return {
    profile,
    record,
    avatar,
    box,
    sheetOpen,
    saving,
    openBox,
    cancelBox,
    confirmBox,
    chooseSex,
    upload,
    selectPicture,
  }
}
