/*
 * Loads the styles ahead of the app's modules, then starts the app.
 */
import '@/styles'
import { startApp } from '@/app/start'

startApp()
