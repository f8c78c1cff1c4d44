// State of the course page: the course and its description, the catalogue and the chosen lesson,
// the comment list and whether the comment form is offered. Answers of an earlier course, or
// that arrive after the page was left, are dropped.
import { computed, ref, type Ref } from 'vue'
import { getComment, getCourseItemForOpen } from '../api'
import { courseRecord, descriptionRecord } from './courseEarly'
import { mayRate, mayStudy } from './courseRules'
import { lessonChoice, shownCourse, type ShownCourse } from './coursePage'
import { useCourseComments } from '../rating/ratingPanel'
import { useScreenVisit } from '@/shell/composables/useScreenVisit'
import { useScreenLoad } from '@/shell/composables/useScreenLoad'
import { getToken } from '@/shell/session/storage'
import { toast } from '@/shell/components/toast'
import { t } from '@/shell/i18n/i18n'
import type { Id } from '@/shell/types'
import type { Chapter, CourseInfo, CourseJudge, Lesson } from '../types'
import { shownByRequestLayer } from '@/shell/request/refusal'

export function useCourseDetail(id: Ref<string>) {
  const visit = useScreenVisit()
  const description = ref('')
  const catalogList = ref<Chapter[]>([])
  const selectData = ref<Partial<Lesson>>({})
  const targetList = ref<Lesson[]>([])
  const changeCatalog = ref(false)
  const isRate = ref(true)
  const comments = useCourseComments(() => id.value)

  // a refused or empty answer leaves the page empty: no viewer, the price "免费", no buy
  // button, and neither the catalogue nor the own comment is asked for
  const load = useScreenLoad(async () => (await courseRecord(id.value)).data, {
    visit,
    immediate: false,
    onReady: onCourse,
  })
  const info = computed<ShownCourse>(() => (load.data.value ? shownCourse(load.data.value) : {}))
  const rateInfo = computed<Partial<CourseJudge>>(() => load.data.value?.judge ?? {})
  /** The course is asked for and has not answered (the viewer's room is kept meanwhile). */
  const courseLoading = computed(() => load.state.value.status === 'loading')

  function onCourse(record: CourseInfo): void {
    const signedIn = Boolean(getToken())
    if (signedIn) isRate.value = !mayRate(record)
    // the title bar keeps its own text; the page's title names the course
    if (record.courseName) document.title = record.courseName
    void loadCatalog(record)
    if (signedIn) void loadOwnComment()
  }

  async function loadCatalog(course: CourseInfo): Promise<void> {
    const current = visit.ticket()
    try {
      const res = await getCourseItemForOpen({ courseId: id.value, sortFlag: true })
      if (!current()) return
      catalogList.value = res.data?.directory ?? []
    } catch (reason) {
      // the catalogue stays empty and nothing is chosen
      return shownByRequestLayer(reason)
    }
    // only shown: the learner starts it
    const choice = lessonChoice(catalogList.value, course)
    if (choice.selectData.id !== undefined) selectData.value = choice.selectData
    targetList.value = choice.targetList
  }

  async function loadOwnComment(): Promise<void> {
    const current = visit.ticket()
    try {
      const res = await getComment({ courseId: id.value })
      if (res.data && current()) isRate.value = true
    } catch (reason) {
      // isRate stays as the course answer set it
      shownByRequestLayer(reason)
    }
  }

  async function loadDescription(): Promise<void> {
    const current = visit.ticket()
    try {
      const res = await descriptionRecord(id.value)
      if (current()) description.value = res.data?.description ?? ''
    } catch (reason) {
      // the description (and its heading) stays away
      shownByRequestLayer(reason)
    }
  }

  function getMoreList(): void {
    if (comments.loading.value || comments.finished.value || comments.error.value) return
    void comments.load()
  }

  /** A comment was sent: the list starts again at page 1 (a late page of before is dropped) and the form ends. */
  function onCommented(): void {
    void comments.reload()
    void loadOwnComment()
  }

  function onCatalogPlay(lesson: Lesson): void {
    if (!mayStudy(info.value as CourseInfo)) {
      toast(t('请先购买课程'))
      return
    }
    selectData.value = lesson
    changeCatalog.value = true
  }

  function onPlayNext(lessonId: Id): void {
    const next = targetList.value.find((lesson) => lesson.id === lessonId)
    if (!next) return
    selectData.value = next
    changeCatalog.value = false
  }

  /** Creation, or another course on the same screen: everything starts empty; three calls go at once. */
  function start(): void {
    visit.renew()
    description.value = ''
    catalogList.value = []
    selectData.value = {}
    targetList.value = []
    changeCatalog.value = false
    isRate.value = true
    comments.rateList.value = []
    void load.reload()
    void loadDescription()
    void comments.reload()
  }

  return {
    load,
    info,
    courseLoading,
    description,
    catalogList,
    selectData,
    targetList,
    changeCatalog,
    isRate,
    rateInfo,
    comments,
    start,
    getMoreList,
    onCommented,
    onCatalogPlay,
    onPlayNext,
  }
}
