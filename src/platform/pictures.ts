/**
 * The app's own pictures under public/static. The few tiny pictures of the first screen come
 * inside the script as data URLs: the tab bar's icons as the entry screen shows them (the Home
 * tab selected), the same pictures index.html draws before the app starts, so the bar does not
 * blink empty while they load; the Home tab's menu and ranking pictures and the app's logo, so
 * that they take no request of their own while the Home tab's data and banner are on their way.
 * Any other picture is addressed under the base path.
 */
const inlined = import.meta.glob<string>(
  [
    '/public/static/TabBar/Home_show.png',
    '/public/static/TabBar/Shop_hide.png',
    '/public/static/TabBar/katong_hide.png',
    '/public/static/TabBar/Mine_hide.png',
    '/public/static/Home/*.svg',
    '/public/static/logo.svg',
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
