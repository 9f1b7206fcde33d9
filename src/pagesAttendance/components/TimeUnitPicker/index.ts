export { default as TimeUnitPicker } from './TimeUnitPicker.vue'
