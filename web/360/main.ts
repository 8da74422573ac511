/*
 * Hands the building operations to the host bridge, then mounts the panorama page.
 */
import { createApp } from 'vue'
import { exposeOperations } from '../scene-common/hostBridge'
import { buildingOperations } from '../scene-parts/buildingOperations'
import PanoramaPage from './PanoramaPage.vue'

exposeOperations(buildingOperations)
createApp(PanoramaPage).mount('#panorama-app')
