/*
 * Mounts the tree page's root component on the `#tree-app` element.
 */
import { createApp } from 'vue'
import TreePage from './TreePage.vue'

createApp(TreePage).mount('#tree-app')
