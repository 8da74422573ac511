import { createApp } from 'vue'
import { exposeOperations } from '../scene-parts/hostBridge'
import { buildingOperations } from '../scene-parts/buildingOperations'
import CloudPage from './CloudPage.vue'

exposeOperations(buildingOperations)
createApp(CloudPage).mount('#cloud-app')
