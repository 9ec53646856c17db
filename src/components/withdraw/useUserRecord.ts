/**
 * The signed-in user's record for a money form's header and its "全部" amount: asked for
 * when the form is mounted and again through `load()` (after a successful request), and
 * kept as the service gave it, without a status test.
 */
import { onMounted, ref } from 'vue'
import { userinfo } from '@/api/user'
import type { UserRecord } from '@/api/types'
import { dataOf, ignore } from '@/request'

export function useUserRecord() {
  const user = ref<UserRecord | null>(null)

  async function load() {
    const data = dataOf(await userinfo().catch(ignore))
    user.value = data && typeof data === 'object' ? data : null
  }

  onMounted(() => {
    void load()
  })

  return { user, load }
}
