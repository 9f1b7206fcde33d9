import { readFileSync } from 'node:fs'

/**
 * The client's build settings as the stand-in sees them: the defaults the
 * client is built with, overridden by environment variables of the same name,
 * so that a client built with a changed key still talks to a matching stand-in.
 */
const defaultsUrl = new URL('../src/config/defaults.json', import.meta.url)

export function readSettings(env = process.env) {
  const defaults = JSON.parse(readFileSync(defaultsUrl, 'utf8'))
  const settings = {}
  for (const [name, value] of Object.entries(defaults)) {
    const override = env[name]
    settings[name] = override === undefined || override === '' ? value : override
  }
  return settings
}
