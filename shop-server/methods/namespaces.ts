/** Every namespace file of the shop's methods: one line each. */
export { default as api } from './api.ts'
export { default as common } from './common.ts'
export { default as goods } from './goods.ts'
export { default as images } from './images.ts'
export { default as share } from './share.ts'
export { default as user } from './user.ts'
