import { existsSync } from 'node:fs'
// @ts-expect-error plain JavaScript module without types
import { startStandin } from '../../standin/index.mjs'

interface Running {
  close(): Promise<void>
}

let running: Running | undefined

/** The browser tests run against the built client served by the stand-in. */
export async function setup(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` before the browser tests')
  running = (await startStandin({ quiet: true, serveClient: true })) as Running
}

export async function teardown(): Promise<void> {
  await running?.close()
}
