import { computed } from 'vue'
import { useClockCountdown } from '@/shell/composables/useClockCountdown'
import { useSingleFlight } from '@/shell/composables/useSingleFlight'
import { validateMobile } from '@/shell/format/validate'
import { toast } from '@/shell/components/toast'
import { t } from '@/shell/i18n/i18n'
import { getVerifyCode } from './api'

export const COUNTDOWN_SECONDS = 60

/**
 * The resend countdown of one screen: an empty text before the first code, then whole seconds
 * from 60 down to 0, a step a second; at 0 it ends by itself.
 */
export function useCountdown(seconds = COUNTDOWN_SECONDS) {
  const clock = useClockCountdown()
  const countdown = computed<number | ''>(() => (clock.left.value === null ? '' : Math.ceil(clock.left.value / 1000)))

  const running = computed(() => typeof countdown.value === 'number' && countdown.value > 0)
  const label = computed(() => (running.value ? `${countdown.value}s` : t('获取验证码')))

  function start(): void {
    clock.start(seconds * 1000)
  }

  return { countdown, running, label, start, stop: clock.stop }
}

/** The form a code is requested for: `mobile` and `corpCode`, and `username` on the login form. */
export interface CodeForm {
  mobile?: string
  corpCode?: string
  username?: string
}

/**
 * `getCode`: asks for an SMS code for the form's number and starts the countdown once it is sent.
 * Taps while a request is under way or while the countdown runs are ignored: one SMS per tap.
 * With `fromUsername` (the login form) the number is `username`, copied into `mobile` first.
 */
export function useGetCode(seconds = COUNTDOWN_SECONDS) {
  const timer = useCountdown(seconds)

  async function request(form: CodeForm, fromUsername: boolean): Promise<boolean> {
    const mobile = String((fromUsername ? form.username : form.mobile) ?? '')
    if (!mobile) {
      toast(t('请输入手机号'))
      return false
    }
    if (!validateMobile(mobile)) {
      toast(t('手机号格式不正确'))
      return false
    }
    if (fromUsername) form.mobile = mobile
    try {
      await getVerifyCode(form)
    } catch {
      return false // the request layer has shown its message; no countdown
    }
    timer.start()
    return true
  }

  const flight = useSingleFlight(request)

  /** Resolves true when a code was sent. */
  async function getCode(form: CodeForm, options: { fromUsername?: boolean } = {}): Promise<boolean> {
    if (timer.running.value) return false
    return (await flight.run(form, options.fromUsername ?? false)) ?? false
  }

  return { ...timer, busy: flight.busy, getCode }
}
