// The detail pages read a repeated id (`?id=1&id=2`) the same way: its first value.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { showRoutedScreen } from '@/learning/testing/routedScreen'

/**
 * Never settles, so a screen stays at its first request and no made-up answer is needed.
 */
const pending = () => new Promise(() => {})
/**
 * Replaces the functions of a module with pending mocks and keeps its other exports, such as
 * constants, as they are.
 */
const stubAll = async (load: () => Promise<Record<string, unknown>>) =>
  Object.fromEntries(Object.entries(await load()).map(([name, value]) => [name, typeof value === 'function' ? vi.fn(pending) : value]))

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
vi.mock('@/learning/api', (importOriginal) => stubAll(importOriginal))
vi.mock('@/catalogue/api', (importOriginal) => stubAll(importOriginal))

const learning = await import('@/learning/api')
const catalogue = await import('@/catalogue/api')

const stubs = { 'dorva-header': true, 'dorva-image': true, CourseVideo: true, CourseAudio: true, CourseArticle: true, CourseBrief: true, CourseCatalog: true, CourseRate: true, SpecialCatalog: true }

// Clears the recorded calls but keeps the pending implementation, so calls[0] belongs to the
// current row.
beforeEach(() => vi.clearAllMocks())

describe('a detail page opened with its id twice', () => {
  // The screen and the recorded call are given as functions: the first is imported inside its
  // case, the second is read only after the screen was shown. For the course only the first
  // argument is compared, so further arguments do not matter here.
  it.each<[string, string, () => Promise<{ default: Component }>, () => unknown[] | undefined, unknown[]]>([
    ['course', 'courseDetail', () => import('@/learning/screens/CourseDetail.vue'), () => vi.mocked(learning.getCourse).mock.calls[0]?.slice(0, 1), [{ courseId: '1' }]],
    ['subject', 'specialDetail', () => import('@/learning/screens/SpecialDetail.vue'), () => vi.mocked(learning.subjectDetail).mock.calls[0], ['1']],
    ['live class', 'liveDetail', () => import('@/catalogue/screens/LiveDetail.vue'), () => vi.mocked(catalogue.getLiveDetail).mock.calls[0], ['1']],
    ['information', 'informationDetail', () => import('@/catalogue/screens/InformationDetail.vue'), () => vi.mocked(catalogue.trainDetail).mock.calls[0], ['1']],
  ])('the %s page asks for the first id', async (_, name, screen, asked, expected) => {
    await showRoutedScreen(`/${name}?id=1&id=2`, name, (await screen()).default, stubs)
    // Without a request the recorded call is undefined, which fails the comparison too.
    expect(asked()).toEqual(expected)
  })
})
