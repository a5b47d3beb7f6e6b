export { default as RichTextParser } from './rich-text-parser.vue'
