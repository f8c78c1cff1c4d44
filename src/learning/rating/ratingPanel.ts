// State of the course rating panel: the paged comment list and the comment form.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { usePagedList } from '@/shell/composables/usePagedList'
import { useSingleFlight } from '@/shell/composables/useSingleFlight'
import { toast } from '@/shell/components/toast'
import { shownByRequestLayer } from '@/shell/request/refusal'
import { t } from '@/shell/i18n/i18n'
import { getCourseJudge, submitComment } from '../api'
import { checkSend, clipComment, commentBody, emptyJudgeContent } from './rating'
import type { Id } from '@/shell/types'
import type { CourseComment } from '../types'

export const COMMENT_PAGE_SIZE = 10

/** The course's comments, 10 a page; `rateNum` is the answer's `total`. */
export function useCourseComments(courseId: MaybeRefOrGetter<Id>) {
  const pager = usePagedList<CourseComment>(async (pageNum, pageSize) => {
    const { data } = await getCourseJudge({ pageNum, pageSize, courseId: toValue(courseId) })
    return data
  }, COMMENT_PAGE_SIZE)
  // from the answer the list took: a late page of an earlier start changes neither
  const rateNum = computed(() => Number(pager.lastPage.value?.total) || 0)
  return {
    rateList: pager.list,
    rateNum,
    loading: pager.loading,
    finished: pager.finished,
    error: pager.error,
    load: pager.load,
    /** Page 1 again, with the end-of-list mark cleared first. */
    reload: pager.restart,
  }
}

/**
 * The comment form: the popup edits `judgeContent`, "确定" copies the text into the bar
 * (`rateComment`), "发送" posts the rating. Closing the popup by a tap outside keeps what was
 * entered and leaves the bar as it was.
 */
export function useCommentForm(courseId: MaybeRefOrGetter<Id>, onSent: () => unknown) {
  const judgeContent = ref(emptyJudgeContent())
  const rateComment = ref('')
  const show = ref(false)

  function open(): void {
    show.value = true
  }

  function confirm(): void {
    const comment = clipComment(judgeContent.value.comment)
    judgeContent.value = { ...judgeContent.value, comment }
    rateComment.value = comment
    show.value = false
  }

  const { run: send, busy: sending } = useSingleFlight(async (): Promise<boolean> => {
    const check = checkSend(rateComment.value, judgeContent.value.comment)
    if (!check.ok) {
      toast(t(check.message))
      return false
    }
    try {
      await submitComment(commentBody(toValue(courseId), judgeContent.value))
    } catch (reason) {
      // the form stays for another try
      shownByRequestLayer(reason)
      return false
    }
    rateComment.value = ''
    toast(t('评论成功'))
    // the reloads show their own failures; the comment itself has been sent
    await Promise.resolve().then(onSent).catch(shownByRequestLayer)
    return true
  })

  return { judgeContent, rateComment, show, open, confirm, send, sending }
}
