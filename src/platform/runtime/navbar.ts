/** The navigation bar of the top page, settable at run time. */
import { topPage } from './navigation'

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage.value
  if (top) top.bar.title = options.title
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const top = topPage.value
  if (!top) return
  if (options.frontColor) top.bar.frontColor = options.frontColor
  if (options.backgroundColor) top.bar.backgroundColor = options.backgroundColor
}

/** Text buttons at the bar's right; a tap runs the page's onNavigationBarButtonTap. */
export function setNavigationBarButtons(texts: string[]): void {
  const top = topPage.value
  if (top) top.bar.buttons = [...texts]
}
