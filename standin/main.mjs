/*
 * Command-line entry: starts all services with request logging on, prints their addresses and a
 * demo sign-in, then stays up until a signal arrives. A failed start prints only the error's
 * message and exits with 1.
 */
import { DEMO_PASSWORD, DEMO_SMS_CODE } from './data/seed.mjs'
import { ADDRESSES, startStandin } from './index.mjs'

/** Runs the stand-in in the foreground until Ctrl-C. */
const started = Date.now()
let standin
try {
  standin = await startStandin({ quiet: false })
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

/**
 * The sign-in hint is read from the live state, so this id must exist in the seeded people.
 */
const zhang = standin.state.people['z-10001']
console.log(`Verimo stand-in ready in ${Date.now() - started} ms`)
console.log(`  login service      ${ADDRESSES.login}`)
console.log(`  team A 星河科技    ${ADDRESSES.teamA}   (also serves the built client)`)
console.log(`  team B 远山物流    ${ADDRESSES.teamB}`)
console.log(`  outside host       ${ADDRESSES.outside}`)
console.log(`  MQTT broker        ${ADDRESSES.broker}`)
console.log(`  control surface    <any address above>/__standin/...`)
console.log(`Demo sign-in: ${zhang.realName}, mobile ${zhang.mobile} with SMS code ${DEMO_SMS_CODE}, or account ${zhang.userCode} / ${DEMO_PASSWORD}`)
console.log(`Open ${ADDRESSES.teamA}/ in a browser (phone size).`)

let stopping = false
async function stop(signal) {
  // A second Ctrl-C during shutdown is ignored, so close runs once and its outcome alone decides
  // the exit code.
  if (stopping) return
  stopping = true
  console.log(`\n${signal}: stopping the stand-in`)
  try {
    await standin.close()
    process.exit(0)
  } catch (error) {
    console.error(error)
    process.exit(1)
  }
}
process.on('SIGINT', () => stop('SIGINT'))
process.on('SIGTERM', () => stop('SIGTERM'))
