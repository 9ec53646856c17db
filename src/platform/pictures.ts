/**
 * The app's own pictures under public/static. The few tiny ones the first screen draws (the tab
 * bar's icons, the Home tab's menu and ranking pictures) come inside the script as data URLs, so
 * a phone on a slow network spends no request on each; any other is addressed under the base path.
 */
const inlined = import.meta.glob<string>(['/public/static/TabBar/*.png', '/public/static/Home/*.svg'], {
  eager: true,
  query: '?inline',
  import: 'default',
})

/** The address of a picture given by its path under public/ ("static/TabBar/Home_show.png"). */
export function staticPicture(path: string): string {
  const rel = path.replace(/^\/+/, '')
  return inlined[`/public/${rel}`] ?? `${import.meta.env.BASE_URL}${rel}`
}
