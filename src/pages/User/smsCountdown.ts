/**
 * The countdown of an SMS code control: after a tap the control shows
 * "倒计时" + n + "s" and cannot be tapped until `total` seconds have passed.
 *
 * With a total of 30 the control shows 29 right after the tap, counts down by
 * one each second, shows 0 during the thirtieth second and offers "获取验证码"
 * again 30 s after the tap. Leaving the screen ends the countdown.
 */
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { send_code } from '@/api/user'
import { ignore, isOk } from '@/request'
import { showToast } from '@/platform/feedback'

export const CODE_TEXT = '获取验证码'

/** The id of a sent code, from the send's top-level `key` (a text or a number); null when it has none. */
export function verifyIdOf(key: unknown): string | null {
  if (typeof key === 'number' && Number.isFinite(key)) return String(key)
  return typeof key === 'string' && key !== '' ? key : null
}

export function useSmsCountdown(total: number) {
  const running = ref(false)
  const elapsed = ref(0)
  const shown = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** One step: count a second, or stop once the time is up. */
  function checkingTime() {
    if (running.value && shown.value > 0 && elapsed.value <= total) {
      elapsed.value += 1
      shown.value = total - elapsed.value
      timer = setTimeout(checkingTime, 1000)
    } else {
      stop()
    }
  }

  function start() {
    clearTimeout(timer)
    elapsed.value = 0
    shown.value = total
    running.value = true
    checkingTime()
  }

  function stop() {
    clearTimeout(timer)
    timer = undefined
    running.value = false
    elapsed.value = 0
    shown.value = total
  }

  onBeforeUnmount(stop)

  const text = computed(() => (running.value ? `倒计时${shown.value}s` : CODE_TEXT))

  return { running, shown, elapsed, text, start, stop, checkingTime }
}

/**
 * The code control of the register and reset forms: "手机号不能为空" stops it; otherwise the code is
 * asked for and the countdown starts at once, whatever the send answers. The reply's `key` is the
 * verify id the form sends back.
 */
export function useSmsCode(mobile: Ref<string>, event: string, total: number) {
  const countdown = useSmsCountdown(total)
  const verifyId = ref('')

  async function checking() {
    if (countdown.running.value) return
    if (!mobile.value) {
      showToast({ title: '手机号不能为空', icon: 'none' })
      return
    }
    const sent = send_code({ mobile: mobile.value, event }).catch(ignore)
    countdown.start()
    const res = await sent
    const id = isOk(res) ? verifyIdOf(res.key) : null
    if (id !== null) verifyId.value = id
  }

  return { countdown, verifyId, checking }
}
