/*
 * Exposes the test operations and posts the fixed house on a click.
 */
import { exposeOperations } from '../scene-common/hostBridge'
import { postFixedHouse, testOperations } from './testScene'
import './testScene.css'

exposeOperations(testOperations)
document.getElementById('house')?.addEventListener('click', () => postFixedHouse())
