/*
 * Checks the 401 and 404 screens on a real router with an in-memory history: what each one shows,
 * and where the button of the 404 screen leads for different queries. mountAt visits an ordinary
 * path, then the error path, sets spies on the router and mounts the screen; the tests then judge
 * a click by the router method it called.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import Page401 from '../screens/Page401.vue'
import Page404 from '../screens/Page404.vue'

async function mountAt(screen: typeof Page401, query: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/dashboard', component: { render: () => null } },
      { path: '/before', component: { render: () => null } },
      { path: '/err', component: screen },
    ],
  })
  await router.push('/before')
  await router.push(`/err${query}`)
  // Spied on only after the two pushes above, so these do not count: in the back cases push must
  // stay at zero calls.
  const back = vi.spyOn(router, 'back')
  const push = vi.spyOn(router, 'push')
  const wrapper = mount(screen, { global: { plugins: [router] } })
  return { wrapper, back, push, router }
}

describe('error pages', () => {
  it.each([
    [Page401, '401', '您暂时没有访问权限哦，如有问题请联系管理员哦'],
    [Page404, '404', '页面找不到了，请耐心等待程序员哥哥修复哦！或者刷新下页面试试呢！'],
  ])('show the picture, the code, the text and the button', async (screen, code, text) => {
    const { wrapper } = await mountAt(screen, '')
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.find('.error-page__code').text()).toBe(code)
    expect(wrapper.find('.error-page__text').text()).toBe(text)
    expect(wrapper.find('button').text()).toBe('返回首页')
  })

  // vue-router reads ?noGoBack= as an empty string and a repeated key as an array; the first still
  // goes back, the second counts as set.
  it.each([
    ['', 'back'],
    ['?noGoBack=', 'back'],
    ['?noGoBack=1', 'dashboard'],
    ['?noGoBack=1&noGoBack=2', 'dashboard'],
  ])('query %j: the button goes %s', async (query, expected) => {
    const { wrapper, back, push, router } = await mountAt(Page404, query)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    if (expected === 'back') {
      expect(back).toHaveBeenCalledTimes(1)
      expect(push).not.toHaveBeenCalled()
    } else {
      expect(push).toHaveBeenCalledWith('/dashboard')
      expect(router.currentRoute.value.path).toBe('/dashboard')
    }
  })
})
