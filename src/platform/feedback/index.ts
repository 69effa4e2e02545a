export * from './feedback'
export { default as FeedbackLayer } from './FeedbackLayer.vue'
