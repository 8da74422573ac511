/*
 * Makes the shared building operations global, then mounts the point-cloud page into #cloud-app.
 */
import { createApp } from 'vue'
import { exposeOperations } from '../scene-common/hostBridge'
import { buildingOperations } from '../scene-parts/buildingOperations'
import CloudPage from './CloudPage.vue'

exposeOperations(buildingOperations)
createApp(CloudPage).mount('#cloud-app')
