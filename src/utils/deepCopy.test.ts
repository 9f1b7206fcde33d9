/*
 * Checks what `deepCopy` duplicates and what it shares: plain objects, arrays and dates become
 * independent, class instances stay the same object, and links between parts keep their shape. The
 * last case covers parsed JSON that carries a `__proto__` key.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { deepCopy } from './deepCopy'

describe('deepCopy', () => {
  it('copies plain data out of a reactive proxy into independent plain objects', () => {
    const source = reactive({ users: [{ id: '1', at: new Date(0) }], note: null as string | null })
    const copy = deepCopy(source)
    expect(isReactive(copy)).toBe(false)
    expect(copy).toEqual({ users: [{ id: '1', at: new Date(0) }], note: null })
    source.users[0].id = '2'
    // Changes the date in place; a copy that merely shared the Date object would show 5 here too.
    source.users[0].at.setTime(5)
    expect(copy.users[0]).toEqual({ id: '1', at: new Date(0) })
  })

  it('keeps shared and cyclic parts shared and cyclic, and class instances as they are', () => {
    const shared = { n: 1 }
    const blob = new Blob(['x'])
    const source: Record<string, unknown> = { a: shared, b: shared, blob }
    // Without the record of objects already copied, this cycle would recurse until the stack
    // overflows.
    source.self = source
    const copy = deepCopy(source)
    expect(copy.a).toBe(copy.b)
    expect(copy.a).not.toBe(shared)
    expect(copy.self).toBe(copy)
    expect(copy.blob).toBe(blob)
  })

  it('leaves out a __proto__ key of parsed JSON: the copy keeps the plain prototype and no borrowed fields', () => {
    // It has to come from `JSON.parse`: in an object literal `__proto__` sets the prototype
    // instead of creating an own key.
    const pushed = JSON.parse('{"id":"m-1","__proto__":{"isAdmin":true,"toString":"x"},"body":{"__proto__":{"polluted":1},"text":"hi"}}') as Record<string, unknown>
    const copy = deepCopy(pushed) as Record<string, unknown> & { body: Record<string, unknown> }
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.getPrototypeOf(copy.body)).toBe(Object.prototype)
    expect(copy.isAdmin).toBeUndefined()
    expect(copy.body.polluted).toBeUndefined()
    expect(Object.keys(copy)).toEqual(['id', 'body'])
    expect(copy.body).toEqual({ text: 'hi' })
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined()
  })
})
