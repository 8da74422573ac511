/*
 * Starts the house tour by mounting TourPage on its element.
 */
import { createApp } from 'vue'
import TourPage from './TourPage.vue'

createApp(TourPage).mount('#tour-app')
