/**
 * The command channel from the input field's owner to its editable area.
 * Commands run one after another in the order they were issued, each after
 * the render tick that follows its issue, and every command's promise
 * settles, even when its handler throws or two commands come in one tick.
 */

export type Completion = () => void
export type CommandRunner = (command: string, args: unknown[], done: Completion) => void

export interface CommandQueue {
  send(command: string, ...args: unknown[]): Promise<void>
  /** Commands issued and not yet completed. */
  pending(): number
}

export function createCommandQueue(run: CommandRunner, tick: () => Promise<void>): CommandQueue {
  let tail: Promise<void> = Promise.resolve()
  let waiting = 0
  return {
    send(command, ...args) {
      waiting++
      const step = tail.then(async () => {
        await tick()
        await new Promise<void>((resolve) => {
          let settled = false
          const done = () => {
            if (settled) return
            settled = true
            resolve()
          }
          try {
            run(command, args, done)
          } catch (err) {
            console.error(`[editor] command ${command} failed`, err)
            done()
          }
        })
      })
      tail = step.finally(() => {
        waiting--
      })
      return tail
    },
    pending: () => waiting,
  }
}
