// Starts the real stand-in services once for the tests that cross the wire.
// @ts-expect-error plain JavaScript module without types
import { startStandin } from '../../standin/index.mjs'

interface Running { close(): Promise<void> }

let running: Running | undefined

export async function setup(): Promise<void> {
  running = (await startStandin({ quiet: true, serveClient: false })) as Running
}

export async function teardown(): Promise<void> {
  await running?.close()
}
