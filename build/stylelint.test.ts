// @vitest-environment node
import { readFileSync } from 'node:fs'
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

const configFile = 'stylelint.config.mjs'
/**
 * Both paths are relative, so the tests have to run from the project root.
 */
const allow = JSON.parse(readFileSync('build/stylelint-hex-allow.json', 'utf8')) as Array<{ file: string; colours: string[] }>

/** The rules that refused the code (empty when it passes). */
async function refusals(code: string, codeFilename: string): Promise<string[]> {
  // The code is linted as text; its file name decides which overrides apply and need not exist on
  // disk.
  const { results } = await stylelint.lint({ code, codeFilename, configFile })
  return results.flatMap((r) => r.warnings.map((w) => w.rule))
}

/**
 * Wraps one declaration in a minimal component, so a refusal can come only from that declaration.
 */
const vue = (decl: string) => `<template><p class="a">x</p></template>\n<style scoped>\n.a {\n  ${decl}\n}\n</style>\n`

describe('the colour rule', () => {
  it('refuses the fixture that writes a hex colour', async () => {
    const path = 'build/fixtures/stylelint/HexColour.vue'
    expect(await refusals(readFileSync(path, 'utf8'), path)).toEqual(['color-no-hex'])
  })

  // "#add" consists of hex digits but is a selector here, so it must pass. The tokens file is the
  // place where hex colours are defined, so it passes with one.
  it.each([
    ['a hex colour in a component', 'src/pagesX/Some.vue', vue('color: #4e5969;'), ['color-no-hex']],
    ['a short hex inside a shorthand', 'src/pagesX/Some.vue', vue('border: 1px solid #fff;'), ['color-no-hex']],
    ['a hex colour in a stylesheet', 'src/styles/other.css', '.a { background: #F2F3F5; }\n', ['color-no-hex']],
    ['a token in a component', 'src/pagesX/Some.vue', vue('color: var(--verimo-color-text-regular);'), []],
    ['a token in a stylesheet', 'src/styles/other.css', '.a { background: var(--verimo-color-fill); }\n', []],
    ['an id selector', 'src/pagesX/Some.vue', '<style>\n#add .a { color: var(--verimo-color-text); }\n</style>\n', []],
    ['the tokens themselves', 'src/styles/tokens.css', ':root { --verimo-color-fill: #f2f3f5; }\n', []],
  ])('%s', async (_name, file, code, expected) => {
    expect(await refusals(code, file)).toEqual(expected)
  })

  it('lets an allow-listed file keep only its listed colours', async () => {
    // The first entry stands for the list; an empty list fails on the next line.
    const [entry] = allow
    expect(entry).toBeDefined()
    // The listed colour is tried in upper case, so the allowance must not depend on case.
    expect(await refusals(vue(`color: ${entry!.colours[0]!.toUpperCase()};`), entry!.file)).toEqual([])
    // Another colour in the same file is refused by a different rule than elsewhere. This holds as
    // long as the first entry does not list #4e5969.
    expect(await refusals(vue('color: #4e5969;'), entry!.file)).toEqual(['declaration-property-value-disallowed-list'])
  })
})
