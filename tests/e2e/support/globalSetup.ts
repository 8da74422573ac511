/*
 * Launches one headless Chromium for the whole test run and provides its WebSocket address to the
 * test files, which connect to it instead of launching their own; teardown closes it.
 */
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { CHROMIUM_ARGS, assertChineseFont, findChromium } from './chromium'

let server: BrowserServer | undefined

export async function setup(project: TestProject): Promise<void> {
  assertChineseFont()
  server = await chromium.launchServer({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  project.provide('browserWsEndpoint', server.wsEndpoint())
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    browserWsEndpoint: string
  }
}
