// Shows a screen through the router view, as the client does, beside a home route: enough to
// leave the screen and to see whose title the page carries then.
import { h, type Component } from 'vue'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'

export const HOME_TITLE = '首页'

export async function showRoutedScreen(path: string, name: string, screen: Component, stubs: NonNullable<ComponentMountingOptions<typeof RouterView>['global']>['stubs']) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: `/${name}`, name, component: screen },
      { path: '/index/featured', name: 'featured', component: { render: () => h('div', 'home') }, meta: { title: HOME_TITLE } },
    ],
  })
  router.beforeEach((to) => {
    document.title = String(to.meta.title ?? '')
  })
  await router.push(path)
  const wrapper = mount(RouterView, { global: { plugins: [router], mocks: { $t: (s: string) => s }, stubs } })
  await flushPromises()
  return { router, wrapper }
}

/** A promise the test answers when it wants to. */
export function later<T>() {
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}
