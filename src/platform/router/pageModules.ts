// Route → lazily loaded page component. Each page file is its own chunk; a route whose page
// is not written yet opens a placeholder that shows the route's title.
import type { Component } from 'vue'

type PageLoader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>('../../pages/*/*.vue')

export function pageLoader(route: string): PageLoader | undefined {
  return modules[`../../${route}.vue`]
}

const loaded = new Map<string, Component>()

/** Loads the page's code; rejects when the chunk cannot be fetched. */
export async function loadPage(route: string, placeholder: () => Component): Promise<Component> {
  const cached = loaded.get(route)
  if (cached) return cached
  const loader = pageLoader(route)
  const component = loader ? (await loader()).default : placeholder()
  loaded.set(route, component)
  return component
}

/** Puts a component in place of a route's page (tests draw their own pages with it). */
export function setPageComponent(route: string, component: Component | undefined): void {
  if (component) loaded.set(route, component)
  else loaded.delete(route)
}
