/**
 * The app's own pictures under public/static. The tab bar's icons as the entry screen shows them
 * (the Home tab selected) come inside the script as data URLs, the same pictures index.html
 * draws before the app starts, so the bar does not blink empty while they load; any other picture
 * is addressed under the base path.
 */
const inlined = import.meta.glob<string>(
  [
    '/public/static/TabBar/Home_show.png',
    '/public/static/TabBar/Shop_hide.png',
    '/public/static/TabBar/katong_hide.png',
    '/public/static/TabBar/Mine_hide.png',
  ],
  {
    eager: true,
    query: '?inline',
    import: 'default',
  },
)

/** The address of a picture given by its path under public/ ("static/TabBar/Home_show.png"). */
export function staticPicture(path: string): string {
  const rel = path.replace(/^\/+/, '')
  return inlined[`/public/${rel}`] ?? `${import.meta.env.BASE_URL}${rel}`
}
