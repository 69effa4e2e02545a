/** The common helpers pages reach as `$common`. */
export { jumpToLogin, locationVovezaApp } from '../net/login-redirect'
export { formatTime } from './time'
