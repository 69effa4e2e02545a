/** Asking for a login without remembering the page: after the login the user comes back by going back. */
import { hideToast, showToast } from '../../platform/feedback'
import { LOGIN_PAGE, loginPageOnTop } from '../../net/login-redirect'
import { navigateTo } from '../common'

const PROMPT_TOAST_MS = 800
const OPEN_LOGIN_MS = 500

export const checkLogin = {
  checkIsLogin(): void {
    showToast({ title: '请先登录！', icon: 'none', duration: PROMPT_TOAST_MS })
    setTimeout(() => {
      if (loginPageOnTop()) return
      hideToast()
      navigateTo(LOGIN_PAGE)
    }, OPEN_LOGIN_MS)
  },
}
